import { forwardRef, useId } from 'react';
import {
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { themedStyles, useTheme } from '@/components/theme';
import { MIN_TARGET, type Theme } from '@/constants/theme';

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  /** The visible label above the input, which is also the input's name. */
  label: string;
  /** The label names the input but is not drawn: the text above already asks for it. */
  labelHidden?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: TextInputProps['style'];
}

/** The input defaults of the current appearance: placeholder colour and keyboard. */
export const inputDefaultsFor = (theme: Theme) =>
  ({
    placeholderTextColor: theme.colors.placeholder,
    keyboardAppearance: theme.scheme,
  }) as const satisfies TextInputProps;

/** A labelled text input: the label is tied to the input, so it names it. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { label, labelHidden = false, containerStyle, inputStyle, ...inputProps },
  ref,
) {
  const theme = useTheme();
  const styles = useTextFieldStyles();
  const labelId = useId();
  return (
    <View style={containerStyle}>
      {labelHidden ? null : (
        <Text nativeID={labelId} style={styles.label}>
          {label}
        </Text>
      )}
      <TextInput
        ref={ref}
        {...inputDefaultsFor(theme)}
        accessibilityLabel={label}
        aria-labelledby={labelHidden ? undefined : labelId}
        style={[styles.input, inputStyle]}
        {...inputProps}
      />
    </View>
  );
});

export const useTextFieldStyles = themedStyles((t) => ({
  label: {
    fontSize: t.type.label,
    color: t.colors.text,
    marginTop: t.space.md,
    marginBottom: t.space.xs,
  },
  input: {
    minHeight: MIN_TARGET,
    borderWidth: 1,
    borderColor: t.colors.border,
    borderRadius: 5,
    padding: t.space.md,
    backgroundColor: t.colors.surface,
    color: t.colors.text,
    fontSize: t.type.body,
  },
}));

/** A labelled password entry: hidden, never capitalised or corrected. */
export const PasswordField = forwardRef<TextInput, TextFieldProps>(
  function PasswordField(props, ref) {
    return (
      <TextField ref={ref} secureTextEntry autoCapitalize="none" autoCorrect={false} {...props} />
    );
  },
);
