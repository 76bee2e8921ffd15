import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';

/** "Show older calls", or a small spinner in its place while a page of older calls loads. */
export function OlderCalls({ loading, onLoad }: { loading: boolean; onLoad: () => void }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 56, py: 1 }}>
      {loading ? (
        <CircularProgress size={28} aria-label="Loading older calls" />
      ) : (
        <Button variant="text" onClick={onLoad}>
          Show older calls
        </Button>
      )}
    </Box>
  );
}
