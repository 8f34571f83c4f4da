export { msMS as locale } from '@mui/material/locale';
