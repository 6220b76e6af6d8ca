/** The app's named colours; screens use these names rather than raw values. */
export const colors = {
  green: '#009959',
  lightGreen: '#0bb35d',
  lightGrey: '#e8e8e8',
  darkGrey: '#2f3325',
  buttonGrey: '#909090',
  red: '#eb2427',
  white: '#ffffff',
} as const;
