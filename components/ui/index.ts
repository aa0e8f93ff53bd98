export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { Card } from './Card';
export { Chip } from './Chip';
export { Dialog } from './Dialog';
export { IconButton } from './IconButton';
export { ScreenHeader } from './ScreenHeader';
export { Sheet } from './Sheet';
export { inputDefaultsFor, TextField, useTextFieldStyles } from './TextField';
export { RoundButton } from './RoundButton';
