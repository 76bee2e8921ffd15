/*
 * Signs the user in with one form that has two steps. The first submit asks the store to send a
 * code to the phone number; when that succeeds the code field appears and the next submit verifies
 * number and code together. codeShown holds the current step and decides what submit() does, which
 * fields are shown and how the buttons read. Errors from either step end up in one alert, and the
 * styling comes from a single sheet keyed by the class names below.
 */
import { useState, type FormEvent } from 'react';
import type { Theme } from '@mui/material/styles';
import { ApiException } from '../../api/ApiException';
import { useStore } from '../../state/useStore';
import { BlobAvatar } from '../../avatar/BlobAvatar';
import { buttonSheet, PlainButton } from '../../common/PlainButton';
import { fieldSheet, PlainTextInput } from '../../common/PlainTextInput';
import { useBusy } from '../../common/useBusy';
import { PlainStylesContext, textSheet } from '../../text/plainStyles';
import { Text } from '../../text/Text';
import { StyleSheet } from '../../theme/StyleSheet';
import { signInTexts } from './texts';

/**
 * The sheet's selectors and the JSX both use these constants, so a renamed class stays in step in
 * both places.
 */
const screenClass = 'vesk-sign-in';
const formClass = `${screenClass}-form`;
const headingClass = `${screenClass}-heading`;
const lineClass = `${screenClass}-line`;

/** Children of a column, `gap` px apart, as MUI's stack spaces them. */
const column = (selector: string, gap: number) => ({
  [selector]: { display: 'flex', flexDirection: 'column' },
  [`${selector} > :not(style):not(style)`]: { margin: 0 },
  [`${selector} > :not(style) ~ :not(style)`]: { marginTop: gap },
});

// The first screen most people see: drawn with the classes of one sheet, made once per theme,
// rather than a styled element each, so it is ready sooner after the app starts.
function signInSheet(theme: Theme) {
  // Order matters in this object. In column() the rule that resets margins and the one that adds
  // the gap have equal specificity, so the gap wins only because it comes later. With a gap of 20,
  // the first child gets no top margin and each following one gets 20px.
  return {
    ...textSheet(theme),
    ...fieldSheet(theme),
    ...buttonSheet(theme),
    [`.${screenClass}`]: {
      minHeight: '100dvh',
      padding: '64px 24px 32px',
      maxWidth: 520,
      marginLeft: 'auto',
      marginRight: 'auto',
    },
    ...column(`.${formClass}`, 20),
    ...column(`.${headingClass}`, 8),
    // After the text sheet, so it wins over the type style's size.
    [`.${lineClass}`]: { fontSize: '1.0625rem' },
  };
}

/** Sign-in with a phone number and a one-time code. */
export function SignInScreen() {
  const store = useStore();
  const texts = signInTexts(store.businessBuild);
  // A local copy of the address; edits stay in this field until a code is requested.
  const [server, setServer] = useState(() => store.api.baseUrl);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // False is the phone number step, true the code step.
  const [codeShown, setCodeShown] = useState(false);
  const [testCode, setTestCode] = useState(false);
  const [serverShown, setServerShown] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const { busy, run } = useBusy({
    // An ApiException carries a message fit to show; other failures get the general text.
    onError: (failure) =>
      setError(failure instanceof ApiException ? failure.error : 'Something went wrong. Try again.'),
  });

  function submit(event?: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event?.preventDefault();
    // Comes before the error is cleared, so a submit that is dropped changes nothing on the
    // screen.
    if (busy) return;
    setError(null);
    if (codeShown) {
      // The phone field is disabled in this step, so the number verified is the one the code was
      // requested for. The server address is passed only when requesting the code. Success has no
      // callback here: the form itself does nothing further.
      void run(() => store.verify(phone.trim(), code.trim()));
      return;
    }
    // The callback runs only after the request succeeds, so a failure leaves the user on the
    // number step. A server may return the code itself: '123456' would fill the field and show the
    // test hint, while null leaves the field empty without a hint. Setting the code each time also
    // clears one typed for an earlier number.
    void run(
      () => store.requestOtp(server, phone.trim()),
      (returned) => {
        setCodeShown(true);
        setTestCode(returned != null);
        setCode(returned ?? '');
      },
    );
  }

  // An error from this form takes precedence over the one kept in the store, which shows whenever
  // the form has none of its own.
  const shownError = error ?? store.signInError;

  // Going back to a different number only resets codeShown, so the number typed before is still
  // there to correct. The address field is hidden in the code step but keeps its value, and
  // reappears on going back if it had been opened.
  return (
    <PlainStylesContext value>
      <StyleSheet rules={signInSheet} />
      <main className={screenClass}>
        <form className={formClass} onSubmit={submit} noValidate aria-label="Sign in">
          <BlobAvatar seed="vesk" size={88} mood="neutral" animated />
          <div className={headingClass}>
            <Text component="h1" variant="headlineMedium" align="left">
              {texts.title}
            </Text>
            <Text variant="bodyLarge" color="text.secondary" className={lineClass}>
              {texts.line}
            </Text>
          </div>
          <PlainTextInput
            label="Your phone number"
            placeholder="+91 98765 43210"
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            value={phone}
            onChange={setPhone}
            disabled={codeShown}
          />
          {codeShown ? (
            <PlainTextInput
              label="6-digit code"
              inputMode="numeric"
              autoComplete="one-time-code"
              maxLength={6}
              value={code}
              onChange={setCode}
              helperText={testCode ? 'Test server: no SMS is sent, so the code is filled in.' : undefined}
              autoFocus
            />
          ) : null}
          {serverShown && !codeShown ? (
            <PlainTextInput
              label="Server address"
              type="url"
              inputMode="url"
              value={server}
              onChange={setServer}
            />
          ) : null}
          {shownError ? (
            <Text role="alert" variant="bodyMedium" color="error.dark">
              {shownError}
            </Text>
          ) : null}
          <PlainButton type="submit" variant="contained" size="large" disabled={busy} fullWidth>
            {codeShown ? 'Verify' : 'Continue'}
          </PlainButton>
          {codeShown ? (
            <PlainButton variant="text" disabled={busy} onClick={() => setCodeShown(false)}>
              Use a different number
            </PlainButton>
          ) : !serverShown ? (
            <PlainButton variant="text" muted onClick={() => setServerShown(true)}>
              Change server
            </PlainButton>
          ) : null}
        </form>
      </main>
    </PlainStylesContext>
  );
}
