import SearchIcon from '@mui/icons-material/Search';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import type { Ref } from 'react';

export const searchHint = 'Search or ask Vesk';

// A 16 px ring drawn 2 px wide: the ring's thickness is given in its 44-unit view box.
const ringSize = 16;
const ringThickness = (2 * 44) / ringSize;

export interface SearchFieldProps {
  readonly value: string;
  readonly searching: boolean;
  readonly onChange: (text: string) => void;
  readonly onSubmit: () => void;
  readonly inputRef: Ref<HTMLInputElement>;
}

/** The one line the user types a search or a question into; the keyboard offers its search key. */
export function SearchField({ value, searching, onChange, onSubmit, inputRef }: SearchFieldProps) {
  return (
    <form
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <InputBase
        fullWidth
        autoFocus
        type="search"
        value={value}
        placeholder={searchHint}
        onChange={(event) => onChange(event.target.value)}
        inputRef={inputRef}
        inputProps={{ 'aria-label': searchHint, enterKeyHint: 'search', autoComplete: 'off' }}
        sx={{ minHeight: 48, typography: 'bodyLarge' }}
        startAdornment={
          <InputAdornment position="start" sx={{ color: 'text.secondary' }}>
            <SearchIcon />
          </InputAdornment>
        }
        endAdornment={
          searching ? (
            <InputAdornment position="end">
              <CircularProgress size={ringSize} thickness={ringThickness} aria-label="Searching" />
            </InputAdornment>
          ) : null
        }
      />
    </form>
  );
}
