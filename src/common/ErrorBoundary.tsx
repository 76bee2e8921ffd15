import { Component, Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { Text } from '../text/Text';
import { StyleSheet } from '../theme/StyleSheet';
import { useBackAction } from './backButton';
import { buttonSheet, PlainButton } from './PlainButton';
import { useFocusedHeading } from './pageFocus';
import { retryFailedLoads } from './retryingLazy';

interface ErrorBoundaryProps {
  readonly children: ReactNode;
  /** The back action of the page inside, for the system back gesture while the error shows. */
  readonly onBack?: () => void;
  /** For a part that is not a page (a snack bar, a sheet): show nothing when it fails. */
  readonly quiet?: boolean;
  /** Told once the part inside has failed. */
  readonly onFail?: () => void;
}

interface ErrorBoundaryState {
  readonly failed: boolean;
  /** Bumped by "Try again": the page is mounted afresh. */
  readonly attempt: number;
}

/**
 * Keeps a failure inside one page: instead of a blank app, the page says something went wrong and
 * offers to try again, which mounts it afresh (and loads its code again if that is what failed).
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(): void {
    this.props.onFail?.();
  }

  private readonly retry = () => {
    retryFailedLoads();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render() {
    if (this.state.failed) {
      return this.props.quiet ? null : <SomethingWentWrong onRetry={this.retry} onBack={this.props.onBack} />;
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function SomethingWentWrong({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  useBackAction(onBack);
  const heading = useFocusedHeading();
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'grid',
        placeContent: 'center',
        justifyItems: 'center',
        gap: 3,
        p: 3,
      }}
    >
      <Text ref={heading} component="h1" variant="titleLarge" align="center" tabIndex={-1}>
        Something went wrong
      </Text>
      <StyleSheet rules={buttonSheet} />
      <PlainButton variant="contained" onClick={onRetry} style={{ minHeight: 48, minWidth: 120 }}>
        Try again
      </PlainButton>
    </Box>
  );
}
