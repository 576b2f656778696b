// The kit's shared palette, as CSS colours.
export const kitColors = {
  textDark: '#333333',
  textNormal: '#666666',
  textGray: '#999999',
  amber: '#FFC21D',
  deepAmber: '#F6AB00',
  hint: '#C2C2C2',
  line: '#EEEEEE',
  outline: '#BBBBBB',
  disabledGrey: '#9E9E9E',
  white: '#FFFFFF',
} as const;
