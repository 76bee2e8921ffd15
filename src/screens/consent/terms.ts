/*
 * Builds the wording of the consent terms from three facts: the names of the AI services, whether
 * this is the Play edition, and the server's address. It is free of React and of the store, so the
 * same input gives the same text. Missing facts never stop it: an unknown service gets a general
 * name, and an unreadable address is left out of the sentence.
 */
import type { ServerConfig } from '../../api/config';

export type TermIcon = 'microphone' | 'sparkles' | 'storage' | 'shield' | 'scales';

export interface Term {
  readonly icon: TermIcon;
  readonly title: string;
  readonly subtitle: string;
  readonly detail: string;
}

export interface AiNames {
  readonly transcription: string;
  readonly summaries: string;
}

/**
 * Has to read well in mid-sentence, after "transcribed by" and "summarised by".
 */
const UNNAMED = 'an AI service';

export function aiNames(config: ServerConfig | null): AiNames {
  // Each name falls back separately, so a configuration naming only one service still shows that
  // one.
  return {
    transcription: config?.aiTranscription ?? UNNAMED,
    summaries: config?.aiSummaries ?? UNNAMED,
  };
}

/** The transcription service deletes recordings once it has transcribed them. */
export function deletesAudio(names: AiNames): boolean {
  // Decided from the name alone, and case-sensitive. The general fallback name does not match, so
  // no deletion is promised for an unnamed service.
  return names.transcription.includes('Gemini');
}

function hostOf(baseUrl: string): string {
  // The URL constructor throws on anything that is not an absolute URL. The port and path are not
  // part of the result.
  try {
    return new URL(baseUrl).hostname;
  } catch {
    // Empty counts as false in terms, which then drops the whole bracketed part about the host.
    return '';
  }
}

/** The five terms the user accepts, worded for this server and this phone. */
export function terms(names: AiNames, playEdition: boolean, baseUrl: string): readonly Term[] {
  // Switches two places in the AI term together, the subtitle and the sentence in the detail, so
  // they can't contradict each other.
  const deletes = deletesAudio(names);
  const host = hostOf(baseUrl);
  // With equal names the service is mentioned once. When neither is known, both are the fallback,
  // giving "transcribed and summarised by an AI service".
  const processedBy =
    names.transcription === names.summaries
      ? `Each call is transcribed and summarised by ${names.transcription}.`
      : `Each call is transcribed by ${names.transcription} and summarised by ${names.summaries}.`;
  // The order here is the order on screen, and the titles serve as React keys there, so they must
  // stay distinct.
  return [
    {
      icon: 'microphone',
      title: 'Recordings',
      subtitle: 'Uploaded with number and name',
      detail:
        "Your phone records each call. Vesk uploads the recording, with your voice and the other person's, together with the call's number, time, direction and length, and the name your phone has saved for that number." +
        (playEdition ? ' To put names to callers, Vesk reads your contacts.' : ''),
    },
    {
      icon: 'sparkles',
      title: 'AI processing',
      subtitle: deletes
        ? `${names.transcription}, audio then deleted`
        : `Written up by ${names.transcription}`,
      detail:
        processedBy +
        (deletes ? ` Recordings are deleted from ${names.transcription} once transcribed.` : '') +
        ' Transcripts and summaries are also kept in a private Google Cloud search index, so Ask Vesk can answer your questions about your calls. Your calls are never used for advertising or to train AI.',
    },
    {
      icon: 'storage',
      title: 'Storage and deletion',
      subtitle: 'Delete anything, any time',
      detail:
        'Your calls are kept on your Vesk server' +
        (host ? ` (${host}, in India)` : '') +
        ' until you delete them. Delete any call from its page, or your account and everything in it from Settings; backups are cleared within 90 days. Transcription can be switched off in Settings at any time.',
    },
    {
      icon: 'shield',
      title: 'Spam reports',
      subtitle: 'Only counts, never your name',
      detail:
        'Numbers you report as spam are shared with other Vesk users only as counts, never with your name.',
    },
    {
      icon: 'scales',
      title: 'Recording laws',
      subtitle: 'Tell the other person if required',
      detail:
        'Recording a call without telling the other person is not allowed everywhere. Check the rules where you and they are.',
    },
  ];
}
