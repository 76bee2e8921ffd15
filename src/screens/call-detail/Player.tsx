/*
 * Plays one recording through an `AudioOutput`, which is opened in an effect and released when the
 * player leaves. Control goes down through `toggle` and the slider; playing state, position and
 * length come back through the callbacks given to `openAudioOutput`. The first press fetches the
 * bytes from the store and starts them, and later presses pause or resume what is loaded. Since
 * the fetch can outlast the player, `toggle` checks after each wait that it is still mounted
 * before it touches state.
 */
import { useEffect, useRef, useState } from 'react';
import PauseRoundedIcon from '@mui/icons-material/PauseRounded';
import PlayArrowRoundedIcon from '@mui/icons-material/PlayArrowRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import { Tooltip } from '../../common/Tooltip';
import { ApiException } from '../../api/ApiException';
import { useStore } from '../../state/useStore';
import { useSnack } from '../../common/snackbar';
import { useMounted } from '../../common/useMounted';
import { Text } from '../../text/Text';
import { browserMedia, openAudioOutput, type AudioOutput, type MediaEdges } from './audioOutput';
import { formatPosition, seekTarget, sliderValue } from './playerDisplay';

export interface PlayerProps {
  readonly callId: string;
  /** Where audio elements and Blob URLs come from; the browser's unless a test passes its own. */
  readonly media?: MediaEdges;
}

// A ring of 18 with a stroke of 2: MUI measures the stroke against its 44-unit drawing.
const ringThickness = (2 * 44) / 18;

function isBlockedPlay(error: unknown): boolean {
  // The browser would not start playing without a fresh tap; the bytes themselves are fine.
  return error instanceof DOMException && error.name === 'NotAllowedError';
}

/**
 * Plays a call's recording, fetched from the server on the first press of its button. Key it by
 * the call's id: each call gets a fresh player with nothing loaded.
 */
export function Player({ callId, media = browserMedia }: PlayerProps) {
  const store = useStore();
  const showSnack = useSnack();
  const mounted = useMounted();
  const [playing, setPlaying] = useState(false);
  const [loading, setLoading] = useState(false);
  // True once playback has started or the browser has merely asked for another tap. From then on a
  // press resumes instead of fetching, and the text shows the position instead of "Listen".
  const [loaded, setLoaded] = useState(false);
  const [position, setPosition] = useState(0);
  const [length, setLength] = useState(0);
  // A ref rather than state, so that a `toggle` still waiting for bytes can see whether its output
  // has been replaced.
  const output = useRef<AudioOutput | null>(null);

  useEffect(() => {
    const opened = openAudioOutput(
      {
        playing: setPlaying,
        position: setPosition,
        length: setLength,
        // Rewinds the display at the end; the button follows from the separate `playing` callback.
        completed: () => setPosition(0),
      },
      media,
    );
    output.current = opened;
    // Runs on unmount and when `media` changes. The ref is emptied too, so a pending `toggle`
    // finds a different output and drops its bytes.
    return () => {
      output.current = null;
      opened.release();
    };
  }, [media]);

  // Three cases in order: playing pauses, loaded resumes, and otherwise the recording is fetched
  // and started. `playing` is not set here; it changes when the output reports it.
  async function toggle() {
    const audio = output.current;
    if (!audio) return;
    if (playing) {
      audio.pause();
      return;
    }
    if (loaded) {
      // A refused resume is ignored: the button keeps offering Play and the next press tries
      // again.
      await audio.resume().catch(() => undefined);
      return;
    }
    setLoading(true);
    try {
      const { bytes, type } = await store.recording(callId);
      // The wait may have outlived the player or its output. Stopping here keeps late bytes from
      // being handed to an output that was already released.
      if (!mounted() || output.current !== audio) return;
      // The inner try separates playback failures from fetch failures, which the outer catch
      // reports with the server's own text.
      try {
        await audio.playBytes(bytes, type);
        if (mounted()) setLoaded(true);
      } catch (error) {
        if (!mounted()) return;
        if (isBlockedPlay(error)) {
          // The bytes are already in the output, so the next tap can resume them without another
          // download.
          setLoaded(true);
        } else {
          // `loaded` stays false here, so the next press fetches the recording again.
          showSnack("This recording can't be played.");
        }
      }
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (mounted()) showSnack(error.error);
    } finally {
      // Also reached by the early returns above, so the spinner ends on each path while the player
      // is mounted.
      if (mounted()) setLoading(false);
    }
  }

  const label = playing ? 'Pause recording' : 'Play recording';
  // A length that rounds to 0, such as the initial 0 or 0.4, counts as unknown and keeps the
  // slider disabled.
  const lengthKnown = Math.round(length) !== 0;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        py: 0.75,
        pl: 0.75,
        pr: 2,
        borderRadius: 999,
        border: '1px solid',
        borderColor: 'outlineVariant',
        bgcolor: 'background.paper',
      }}
    >
      {/* A disabled button cannot show a tooltip; it has none while the recording loads. */}
      <Tooltip title={loading ? '' : label}>
        <IconButton
          aria-label={label}
          aria-busy={loading || undefined}
          disabled={loading}
          onClick={() => void toggle()}
          sx={{
            width: 44,
            height: 44,
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
            '&:hover': { bgcolor: 'primary.main' },
            '&.Mui-disabled': { bgcolor: 'primary.main', color: 'primary.contrastText' },
          }}
        >
          {loading ? (
            <CircularProgress size={18} thickness={ringThickness} sx={{ color: 'primary.contrastText' }} />
          ) : playing ? (
            <PauseRoundedIcon />
          ) : (
            <PlayArrowRoundedIcon />
          )}
        </IconButton>
      </Tooltip>
      <Slider
        aria-label="Recording position"
        min={0}
        max={1}
        step={0.001}
        value={sliderValue(position, length)}
        disabled={!lengthKnown}
        getAriaValueText={() => `${formatPosition(position)} of ${formatPosition(length)}`}
        onChange={(_event, value) => {
          // The slider gives a share from 0 to 1, which `seekTarget` turns into a position.
          // Setting that at once keeps the thumb under the finger instead of waiting for the
          // output to report.
          const target = seekTarget(value, length);
          setPosition(target);
          output.current?.seek(target);
        }}
        sx={{ flex: 1, minWidth: 0 }}
      />
      <Text variant="bodySmall" align="end" sx={{ fontVariantNumeric: 'tabular-nums', minWidth: '3.5ch' }}>
        {loaded ? formatPosition(position) : 'Listen'}
      </Text>
    </Box>
  );
}
