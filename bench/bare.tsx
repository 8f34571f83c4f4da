// The floor under every page of this stack: React, MUI with its styling engine and the
// Latin Noto faces the app loads at start, and a handful of controls. The benchmark loads
// it beside the app, so that the app's figures can be read against what the stack costs.
import '@fontsource/noto-sans/latin-400.css';
import '@fontsource/noto-sans/latin-500.css';
import '@fontsource/noto-sans/latin-600.css';
import '@fontsource/noto-sans/latin-700.css';
import Home from '@mui/icons-material/Home';
import Settings from '@mui/icons-material/Settings';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Slider from '@mui/material/Slider';
import Snackbar from '@mui/material/Snackbar';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

const theme = createTheme({
  palette: { primary: { main: '#C2A14E' } },
  typography: { fontFamily: '"Noto Sans", sans-serif' },
});

function BarePage() {
  const [tab, setTab] = useState(0);
  const [amount, setAmount] = useState(40);
  const [choice, setChoice] = useState('one');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', maxWidth: 480, mx: 'auto' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography component="h1" variant="h6">
            Bare stack
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, p: 2, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <Typography sx={{ fontSize: 34, fontWeight: 700 }}>$2,650.12</Typography>
        <Typography sx={{ fontWeight: 500 }}>A few controls of the toolkit, and nothing else.</Typography>
        <Slider
          aria-label="Amount"
          value={amount}
          onChange={(_event, value) => setAmount(value)}
          valueLabelDisplay="auto"
        />
        <FormControl fullWidth>
          <InputLabel id="choice-label">Choice</InputLabel>
          <Select
            labelId="choice-label"
            label="Choice"
            value={choice}
            onChange={(event) => setChoice(event.target.value)}
          >
            <MenuItem value="one">One</MenuItem>
            <MenuItem value="two">Two</MenuItem>
          </Select>
        </FormControl>
      </Box>
      <BottomNavigation showLabels value={tab} onChange={(_event, next: number) => setTab(next)}>
        <BottomNavigationAction label="Home" icon={<Home />} />
        <BottomNavigationAction label="Settings" icon={<Settings />} />
      </BottomNavigation>
      <Snackbar open message="Ready" sx={{ bottom: { xs: 72 } }} />
    </Box>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <BarePage />
    </ThemeProvider>
  </StrictMode>,
);
