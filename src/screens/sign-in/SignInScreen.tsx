import { useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { ApiException } from '../../api/ApiException';
import { useStore } from '../../state/useStore';
import { BlobAvatar } from '../../avatar/BlobAvatar';
import { TextInput } from '../../common/TextInput';
import { useBusy } from '../../common/useBusy';
import { Text } from '../../text/Text';
import { signInTexts } from './texts';

/** Sign-in with a phone number and a one-time code. */
export function SignInScreen() {
  const store = useStore();
  const texts = signInTexts(store.businessBuild);
  const [server, setServer] = useState(() => store.api.baseUrl);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [codeShown, setCodeShown] = useState(false);
  const [testCode, setTestCode] = useState(false);
  const [serverShown, setServerShown] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const { busy, run } = useBusy({
    onError: (failure) =>
      setError(failure instanceof ApiException ? failure.error : 'Something went wrong. Try again.'),
  });

  function submit(event?: FormEvent) {
    event?.preventDefault();
    if (busy) return;
    setError(null);
    if (codeShown) {
      void run(() => store.verify(phone.trim(), code.trim()));
      return;
    }
    void run(
      () => store.requestOtp(server, phone.trim()),
      (returned) => {
        setCodeShown(true);
        setTestCode(returned != null);
        setCode(returned ?? '');
      },
    );
  }

  const shownError = error ?? store.signInError;

  return (
    <Box component="main" sx={{ minHeight: '100dvh', px: 3, pt: 8, pb: 4, maxWidth: 520, mx: 'auto' }}>
      <Stack component="form" spacing={2.5} onSubmit={submit} noValidate aria-label="Sign in">
        <BlobAvatar seed="vesk" size={88} mood="neutral" animated />
        <Stack spacing={1}>
          <Text component="h1" variant="headlineMedium" align="left">
            {texts.title}
          </Text>
          <Text variant="bodyLarge" color="text.secondary" sx={{ fontSize: '1.0625rem' }}>
            {texts.line}
          </Text>
        </Stack>
        <TextInput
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
          <TextInput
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
          <TextInput label="Server address" type="url" inputMode="url" value={server} onChange={setServer} />
        ) : null}
        {shownError ? (
          <Text role="alert" variant="bodyMedium" color="error.dark">
            {shownError}
          </Text>
        ) : null}
        <Button type="submit" variant="contained" size="large" disabled={busy} fullWidth>
          {codeShown ? 'Verify' : 'Continue'}
        </Button>
        {codeShown ? (
          <Button variant="text" disabled={busy} onClick={() => setCodeShown(false)}>
            Use a different number
          </Button>
        ) : !serverShown ? (
          <Button variant="text" sx={{ color: 'text.secondary' }} onClick={() => setServerShown(true)}>
            Change server
          </Button>
        ) : null}
      </Stack>
    </Box>
  );
}
