/** The colours that carry meaning across screens. */
export const APPColor = {
  primary: '#FFCD2C',
  text: '#393E41',
  secondaryText: '#9B9B9B',
  error: '#EB1D27',
  background: '#F8F8F8',
  white: '#FFFFFF',
  black: '#000000',
  splash: '#332F2C',
  snack: '#303030',
  amber: '#FFB300',
  divider: '#E6E6E6',
} as const;
