// Material palette shades that carry a meaning across the screens.
export const kitColors = {
  red700: '#D32F2F',
  green700: '#388E3C',
  blue700: '#1976D2',
  blueGrey600: '#546E7A',
  orange800: '#EF6C00',
  grey500: '#9E9E9E',
  lightGreen800: '#558B2F',
  pink600: '#D81B60',
  purple600: '#8E24AA',
  amber700: '#FFA000',
} as const;
