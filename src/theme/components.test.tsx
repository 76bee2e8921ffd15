import { cleanup, render, screen } from '@testing-library/react';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { veskTheme } from './theme';

afterEach(cleanup);

function themed(node: ReactNode, mode: 'light' | 'dark' = 'light') {
  return render(<ThemeProvider theme={veskTheme(mode)}>{node}</ThemeProvider>);
}

describe('component settings', () => {
  it('draws buttons as pills of the right heights', () => {
    themed(
      <>
        <Button variant="contained">Continue</Button>
        <Button variant="outlined">Not now</Button>
      </>,
    );
    expect(screen.getByRole('button', { name: 'Continue' })).toHaveStyle({
      borderRadius: '999px',
      minHeight: '54px',
      fontSize: '1rem',
      textTransform: 'none',
    });
    expect(screen.getByRole('button', { name: 'Not now' })).toHaveStyle({
      minHeight: '48px',
      fontSize: '0.9375rem',
    });
  });

  it.each([
    ['light', '#111318'],
    ['dark', '#F1F2F4'],
  ] as const)('writes plain %s buttons in the text colour but keeps a chosen colour', (mode, text) => {
    themed(
      <>
        <Button variant="outlined">Plain</Button>
        <Button variant="text" color="error">
          Delete
        </Button>
      </>,
      mode,
    );
    expect(screen.getByRole('button', { name: 'Plain' })).toHaveStyle({ color: text });
    // MUI colours the error button through its own variable; the plain text colour must not win.
    expect(screen.getByRole('button', { name: 'Delete' })).not.toHaveStyle({ color: text });
  });

  it('pads fields by 18, except beside an adornment', () => {
    themed(
      <>
        <TextField label="Name" />
        <TextField
          label="Phone"
          slotProps={{ input: { startAdornment: <InputAdornment position="start">+91</InputAdornment> } }}
        />
      </>,
    );
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveStyle({ padding: '18px' });
    const phone = screen.getByRole('textbox', { name: 'Phone' });
    expect(phone).toHaveStyle({ paddingLeft: '0px', paddingTop: '18px' });
  });

  it('gives plain chips the card surface but leaves coloured chips their colour', () => {
    themed(
      <>
        <Chip label="Sales" />
        <Chip label="Spam" color="error" />
      </>,
      'dark',
    );
    const chip = (name: string) => screen.getByText(name).parentElement as HTMLElement;
    expect(chip('Sales')).toHaveStyle({ backgroundColor: '#17181C', borderRadius: '999px' });
    expect(chip('Spam')).toHaveStyle({ backgroundColor: '#FF7A7D' });
  });
});
