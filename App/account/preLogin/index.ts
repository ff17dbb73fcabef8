export { PreLoginFrame, logoBoxHeight } from './PreLoginFrame';
export type { PreLoginFrameProps } from './PreLoginFrame';
export { FloatingField } from './FloatingField';
export type { FloatingFieldProps } from './FloatingField';
export { RaisedButton, TextLink } from './RaisedButton';
export type { RaisedButtonProps, TextLinkProps } from './RaisedButton';
