export * from './catalogue';
export * from './dates';
export * from './formats';
export * from './hatchResults';
export * from './numbers';
export * from './timeline';
