// The third step of the start (see boot.ts): the toolkit's theme and its first component.
export { createTheme, ThemeProvider } from '@mui/material/styles';
export { default as Box } from '@mui/material/Box';
