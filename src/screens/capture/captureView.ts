// What the "Call transcripts" screen shows, worked out from plain values: the phone's capture
// status, the caller-ID role, and the screen's own state (the way picked, the ways already asked
// for their permissions, how far the restricted-settings unlock got).

import {
  automatic,
  play,
  suggested,
  waitingForRecording,
  type CaptureStatus,
} from '../../native/captureStatus';

/** The three ways to get recordings: the Phone app's, Vesk's own recorder, or sharing by hand. */
export type Way = 'dialer' | 'vesk' | 'share';

/** What a button on the screen does; the screen maps each to its effect. */
export type CaptureAction =
  | 'allowDialer'
  | 'allowVesk'
  | 'openCallSettings'
  | 'openRecorderSwitch'
  | 'pickFolder'
  | 'requestRole'
  | 'unlockSwitch'
  | 'unlockAppInfo'
  | 'unlockTurnOn';

/**
 * One part of the restricted-settings unlock. An inactive part keeps a working button, so active
 * says which is next, not which may be tapped.
 */
export interface SubStepView {
  /**
   * Serves as the list key and tells equal button labels apart, so it must be unique within a
   * step.
   */
  readonly letter: string;
  readonly text: string;
  readonly label: string;
  readonly active: boolean;
  readonly action: CaptureAction;
}

/**
 * Built through step(), which fills in the optional fields. The flags done and active are not
 * opposites: a step waiting for an earlier one has both false.
 */
export interface StepView {
  /** The step's number; a step without one shows the shield. */
  readonly number: number | null;
  /**
   * Also the step's key in the card, so it must be unique within a way.
   */
  readonly title: string;
  readonly subtitle: string;
  readonly done: boolean;
  readonly active: boolean;
  /**
   * May still be set on a done step; the card then hides it.
   */
  readonly button: { readonly label: string; readonly action: CaptureAction } | null;
  /** What to tap in app info once Android stops asking; null when not needed. */
  readonly appInfoHelp: string | null;
  /**
   * Empty except for the recorder's second step while its switch is locked.
   */
  readonly subSteps: readonly SubStepView[];
}

export interface WayView {
  readonly way: Way;
  readonly title: string;
  readonly subtitle: string;
  readonly steps: readonly StepView[];
  /**
   * Set by the Phone app way alone, for choosing a folder.
   */
  readonly footer: { readonly label: string; readonly action: CaptureAction } | null;
  /** A line under the card, for the way that has no steps. */
  readonly footerLine: string | null;
  /** The optional step below a divider. */
  readonly extra: StepView | null;
}

export interface OtherWay {
  readonly title: string;
  readonly subtitle: string;
  /** The way it picks; null for importing a recording. */
  readonly picks: Way | null;
}

export interface CaptureScreenInput {
  readonly status: CaptureStatus;
  readonly screeningRole: boolean;
  readonly picked: Way | null;
  /**
   * Ways whose permission request ended without access. It affects the app-info help of the same
   * way and nothing else.
   */
  readonly asked: ReadonlySet<Way>;
  /**
   * How far the unlock got. Values outside 0 to 2 are accepted and clamped in unlockSteps.
   */
  readonly unlock: number;
}

export interface CaptureScreenView {
  /**
   * Stricter than finish: it also needs the first recording, the shown way to be the one in force,
   * and the role in the play edition.
   */
  readonly allSet: boolean;
  readonly card: WayView;
  readonly others: readonly OtherWay[];
  /** "Done" once calls are captured by themselves, else "Skip for now". */
  readonly finish: 'done' | 'skip';
}

/** The maker's name as people write it. */
export function brandName(brand: string): string {
  // Lower-casing first makes the cases independent of how the phone spells its maker, and lets the
  // default turn "SAMSUNG" into "samsung" and then "Samsung".
  const lower = brand.toLowerCase();
  switch (lower) {
    case '':
      return '';
    case 'oppo':
      return 'Oppo';
    case 'oneplus':
      return 'OnePlus';
    case 'iqoo':
      return 'iQOO';
    default:
      return lower.charAt(0).toUpperCase() + lower.slice(1);
  }
}

/** Where the Phone app's auto-record switch is on this maker's phones. */
export function autoRecordHint(brand: string): string {
  // Compares the raw brand, not the result of brandName. An empty or other maker gets the general
  // wording.
  return brand.toLowerCase() === 'samsung'
    ? 'Record calls › Auto record calls.'
    : 'Call recording › record all calls.';
}

/** Where the recorder's switch is in this maker's accessibility settings. */
export function recorderHint(brand: string): string {
  return brand.toLowerCase() === 'samsung'
    ? 'Installed apps › Vesk call recorder › turn on.'
    : 'Vesk call recorder › turn on.';
}

/** The Phone app's recordings can be read: call log, and audio files or a chosen folder. */
export function dialerAllowed(status: CaptureStatus): boolean {
  // Phone access with a folder passes without audio access. In the play edition the same status
  // fails until contacts are allowed too. The groups asked for in CaptureScreen must cover these
  // conditions, or the first step could never finish.
  return (
    status.phoneAccess &&
    (status.audioAccess || status.folder !== null) &&
    (!play(status) || status.contactsAccess)
  );
}

/**
 * Says nothing about the recorder being on: that is the second step, which becomes active only
 * once both of these are granted. CaptureScreen uses the same check after a request to decide
 * whether it fell short.
 */
export function veskAllowed(status: CaptureStatus): boolean {
  return status.phoneAccess && status.microphone;
}

/** The way shown: the one picked, else the one in force, else the one to suggest. */
export function shownWay(status: CaptureStatus, picked: Way | null): Way {
  // A mode other than these two, such as 'cloud', counts as none in force and falls through to the
  // suggestion.
  const way: Way =
    picked ?? (status.mode === 'dialer' || status.mode === 'vesk' ? status.mode : suggested(status));
  // Comes last so that it covers a picked, a current and a suggested 'vesk' alike.
  return way === 'vesk' && !status.recorderAvailable ? 'share' : way;
}

function step(
  fields: Partial<StepView> & Pick<StepView, 'title' | 'subtitle' | 'done' | 'active'>,
): StepView {
  // The caller's fields are spread last, so they replace the defaults. A call with just the four
  // required fields gives an unnumbered step without a button.
  return { number: null, button: null, appInfoHelp: null, subSteps: [], ...fields };
}

/**
 * Builds steps that become active in turn. With access allowed and nothing found, step 1 is done,
 * step 2 is active and step 3 waits. Being done does not depend on the earlier steps: a chosen
 * folder completes step 2 even while phone access is missing.
 */
function dialerCard(status: CaptureStatus, screeningRole: boolean, asked: ReadonlySet<Way>): WayView {
  const isPlay = play(status);
  const allowed = dialerAllowed(status);
  // A chosen folder counts on its own, even with found at 0.
  const recordingSeen = status.folder !== null || status.found >= 1;
  const brand = brandName(status.brand);
  const steps: StepView[] = [
    step({
      number: 1,
      title: 'Allow access',
      subtitle: allowed
        ? 'Vesk can find your recordings.'
        : isPlay
          ? 'Audio files, phone and contacts.'
          : 'Audio files and call log.',
      done: allowed,
      active: !allowed,
      button: { label: 'Allow', action: 'allowDialer' },
      appInfoHelp:
        !allowed && asked.has('dialer')
          ? isPlay
            ? 'tap Permissions and allow Phone, Contacts, and Music and audio (or Files).'
            : 'tap Permissions and allow Phone, Call logs, and Music and audio (or Files).'
          : null,
    }),
    step({
      number: 2,
      title: 'Turn on auto-record',
      subtitle: recordingSeen ? 'Your Phone app is recording calls.' : autoRecordHint(status.brand),
      done: recordingSeen,
      active: allowed && !recordingSeen,
      button: { label: 'Open call settings', action: 'openCallSettings' },
    }),
  ];
  // The role is a required third step here and an optional extra otherwise, never both. The allSet
  // rule makes the same split, so keep the two in step.
  if (isPlay) {
    steps.push(
      step({
        number: 3,
        title: 'Caller ID',
        subtitle: screeningRole
          ? 'Vesk knows who each call was with.'
          : 'Lets Vesk know who each call was with. Replaces Truecaller or any other caller ID app.',
        done: screeningRole,
        active: allowed && recordingSeen && !screeningRole,
        button: { label: 'Allow', action: 'requestRole' },
      }),
    );
  }
  // Without its own case an empty brand would read "Your 's call recorder".
  return {
    way: 'dialer',
    title: brand === '' ? "Your phone's call recorder" : `Your ${brand}'s call recorder`,
    subtitle: 'Clearest transcripts. Vesk picks up each recording after the call.',
    steps,
    footer: {
      label: status.folder === null ? 'Recordings elsewhere? Choose folder' : 'Choose a different folder',
      action: 'pickFolder',
    },
    footerLine: null,
    extra: isPlay
      ? null
      : step({
          title: 'Spam protection',
          subtitle: screeningRole
            ? 'Vesk is your caller ID & spam app.'
            : 'Optional: warnings for likely spam.',
          done: screeningRole,
          active: false,
          button: { label: 'Turn on', action: 'requestRole' },
        }),
  };
}

/**
 * Until access is allowed no part is active, because the first step of the card is still the one
 * to do.
 */
function unlockSteps(allowed: boolean, progress: number): SubStepView[] {
  // Cuts off the fraction, then clamps: 7 becomes 2, -3 becomes 0 and 1.9 becomes 1. Otherwise
  // such a value would match none of the comparisons below and no part would be highlighted.
  const p = Math.min(2, Math.max(0, Math.trunc(progress)));
  // Parts a and c open the same settings but need separate actions, since the screen advances the
  // progress after a and not after c.
  return [
    {
      letter: 'a',
      text: 'Open Vesk call recorder, tap the switch, then tap OK.',
      label: 'Open accessibility',
      active: allowed && p === 0,
      action: 'unlockSwitch',
    },
    {
      letter: 'b',
      text: 'In app info, tap the three-dot menu › Allow restricted settings.',
      label: 'Open app info',
      active: allowed && p === 1,
      action: 'unlockAppInfo',
    },
    {
      letter: 'c',
      text: 'Turn Vesk call recorder on and tap Allow.',
      label: 'Open accessibility',
      active: allowed && p === 2,
      action: 'unlockTurnOn',
    },
  ];
}

function recorderCard(status: CaptureStatus, asked: ReadonlySet<Way>, unlock: number): WayView {
  const allowed = veskAllowed(status);
  // Both conditions matter: the sub-steps go away as soon as the recorder is on, and phones
  // without the restriction get the plain button instead.
  const subSteps = !status.recorderOn && status.restrictedSettings ? unlockSteps(allowed, unlock) : [];
  // When locked, step 2 hands its button and highlight to the sub-steps, so two things are not
  // marked as next at once.
  const locked = subSteps.length > 0;
  return {
    way: 'vesk',
    title: 'Vesk records your calls',
    subtitle: 'Through the microphone. The other person is clearest on speakerphone.',
    steps: [
      step({
        number: 1,
        title: 'Allow access',
        subtitle: allowed ? 'Vesk can record.' : 'Microphone and call log.',
        done: allowed,
        active: !allowed,
        button: { label: 'Allow', action: 'allowVesk' },
        appInfoHelp:
          !allowed && asked.has('vesk') ? 'tap Permissions and allow Microphone, Phone and Call logs.' : null,
      }),
      step({
        number: 2,
        title: 'Turn on Vesk call recorder',
        subtitle: status.recorderOn
          ? 'Recording every call.'
          : status.restrictedSettings
            ? 'Android locks this switch for downloaded apps. Unlock it in three steps:'
            : recorderHint(status.brand),
        done: status.recorderOn,
        active: allowed && !status.recorderOn && !locked,
        button: locked ? null : { label: 'Open accessibility settings', action: 'openRecorderSwitch' },
        subSteps,
      }),
    ],
    footer: null,
    footerLine: null,
    extra: null,
  };
}

/**
 * No row in otherWays picks this way; shownWay turns an unavailable 'vesk' into it. With no steps
 * to finish, the card offers a line of advice, which the play edition leaves out.
 */
function shareCard(status: CaptureStatus): WayView {
  return {
    way: 'share',
    title: 'Send recordings to Vesk',
    subtitle:
      'Google Phone keeps its recordings to itself. Share one to Vesk from the Phone app, or import it here.',
    steps: [],
    footer: null,
    footerLine: play(status)
      ? null
      : 'For automatic transcripts, install Vesk with call recorder from our website.',
    extra: null,
  };
}

function otherWays(way: Way, status: CaptureStatus): OtherWay[] {
  const others: OtherWay[] = [];
  // Both 'vesk' and 'share' lead back to the Phone app, so a user who picked the wrong way can
  // return.
  if (way !== 'dialer') {
    others.push({
      title: 'My phone can record calls',
      subtitle: "Use your Phone app's recordings",
      picks: 'dialer',
    });
  } else if (status.recorderAvailable) {
    // Offered only where the recorder is available; otherwise the pick would end at the share
    // card.
    others.push({
      title: 'My phone cannot record calls',
      subtitle: 'Vesk records the call itself',
      picks: 'vesk',
    });
  }
  // Added without a condition, so the list is never empty. The null tells the screen to import
  // instead of switching cards.
  others.push({ title: 'Import a recording', subtitle: 'Or share an audio file to Vesk', picks: null });
  return others;
}

/**
 * Settles the way first, since the card, the other rows and allSet all depend on it. Just one of
 * the three cards is built, so asked and unlock have no effect on a card that does not use them.
 */
export function captureScreenView({
  status,
  screeningRole,
  picked,
  asked,
  unlock,
}: CaptureScreenInput): CaptureScreenView {
  const way = shownWay(status, picked);
  // Judged from the phone's status, not from the way shown, so browsing another way leaves finish
  // as it was.
  const isAutomatic = automatic(status);
  const card =
    way === 'dialer'
      ? dialerCard(status, screeningRole, asked)
      : way === 'vesk'
        ? recorderCard(status, asked, unlock)
        : shareCard(status);
  // Example: in 'dialer' mode with access allowed and found 0, finish is 'done' but allSet is
  // false until a recording turns up. Picking 'vesk' on a ready phone also makes allSet false,
  // because the mode and the shown way differ.
  return {
    allSet:
      isAutomatic && !waitingForRecording(status) && status.mode === way && (!play(status) || screeningRole),
    card,
    others: otherWays(way, status),
    finish: isAutomatic ? 'done' : 'skip',
  };
}
