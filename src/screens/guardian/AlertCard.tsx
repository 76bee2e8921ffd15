/*
 * Lays out a scam alert as an article: what happened, when, any details, advice on checking in,
 * and a button to call the person. The wording comes from guardianTexts, and the card keeps no
 * state: the parent decides what counts as new, supplies the time and does the dialling.
 */
import { memo } from 'react';
import GppMaybeRoundedIcon from '@mui/icons-material/GppMaybeRounded';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { personTitle, type GuardianAlert } from '../../api/guardian';
import { Text } from '../../text/Text';
import { alertDetails, alertTitle, alertWhen, checkInLine } from './guardianTexts';

export interface AlertCardProps {
  /**
   * Its own seen flag is not read for the mark, because that flag may change while the screen is
   * open.
   */
  readonly alert: GuardianAlert;
  /** Unseen when the screen opened: marked, and bordered in the error colour. */
  readonly isNew: boolean;
  /**
   * The moment the alert's time is worded against, passed in so that all cards of a list agree.
   */
  readonly now: number;
  /**
   * Called with the alert's own number, and never with an empty one, since the button is then
   * absent.
   */
  readonly onCall: (phone: string) => void;
}

/** One likely scam call of a person the user looks out for, with what to do about it. */
export const AlertCard = memo(function AlertCard({ alert, isNew, now, onCall }: AlertCardProps) {
  // May be empty, in which case the line is left out instead of leaving a gap.
  const details = alertDetails(alert);
  const title = personTitle(alert);
  return (
    <Box
      component="article"
      aria-label={alertTitle(alert)}
      sx={{
        display: 'flex',
        gap: 1.5,
        p: 2,
        borderRadius: '24px',
        bgcolor: 'background.paper',
        border: isNew ? '1.5px solid' : '1px solid',
        borderColor: isNew ? 'error.main' : 'outlineVariant',
      }}
    >
      <GppMaybeRoundedIcon color="error" aria-hidden />
      <Stack spacing={0.75} sx={{ flex: 1, minWidth: 0 }}>
        <Text variant="titleSmall" color="error.dark" align="start">
          {alertTitle(alert)}
        </Text>
        <Text variant="bodySmall" color="text.secondary" align="start">
          {alertWhen(alert, now, { isNew })}
        </Text>
        {details ? <Text align="start">{details}</Text> : null}
        <Text>{checkInLine(alert)}</Text>
        {alert.phone !== '' ? (
          <Box>
            <Button variant="outlined" startIcon={<PhoneOutlinedIcon />} onClick={() => onCall(alert.phone)}>
              {`Call ${title}`}
            </Button>
          </Box>
        ) : null}
      </Stack>
    </Box>
  );
});
