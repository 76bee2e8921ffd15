import { alpha, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import {
  cloudOffOutlined,
  gppGood,
  notificationsNoneOutlined,
  shieldOutlined,
  tune,
} from '../../common/icons';
import { baseClass, buttonBaseSheet, PlainButtonBase } from '../../common/PlainButtonBase';
import { iconClass, iconLook, PlainIcon } from '../../common/PlainIcon';
import { Tooltip } from '../../common/Tooltip';
import { hitArea } from '../../theme/components';
import { StyleSheet } from '../../theme/StyleSheet';
import { Wordmark, wordmarkClass, wordmarkLook } from './Wordmark';

export interface HomeHeaderProps {
  connected: boolean;
  remindersDue: boolean;
  spamProtected: boolean;
  onReminders: () => void;
  onSpam: () => void;
  onSettings: () => void;
}

const headerClass = 'vesk-home-header';
const actionsClass = `${headerClass}-actions`;
const offlineClass = `${headerClass}-offline`;
const buttonClass = `${headerClass}-button`;
const dotAnchorClass = `${headerClass}-dot-anchor`;
const dotClass = `${headerClass}-dot`;
const hiddenDotClass = `${dotClass}-hidden`;
const protectedClass = `${headerClass}-protected`;
const unprotectedClass = `${headerClass}-unprotected`;

/**
 * The header's look: one plain sheet, so drawing the header styles nothing per element. The
 * reminders dot has the look of MUI's dot badge (tertiary, 8 px, at the icon's top right corner,
 * shrinking away when hidden).
 */
function headerSheet(theme: Theme) {
  const { create, easing, duration } = theme.transitions;
  const button = `.${baseClass}.${buttonClass}`;
  return {
    ...buttonBaseSheet(theme),
    [`.${iconClass}`]: iconLook(theme),
    [`.${protectedClass}`]: { color: theme.palette.secondary.main },
    [`.${unprotectedClass}`]: { color: theme.palette.text.secondary },
    // 8 px between the 40 px buttons: each keeps a 48 px hit area of its own. When large text leaves
    // no room beside the wordmark, the buttons move below it, at the end of the row.
    [`.${headerClass}`]: { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8, minHeight: 56 },
    [`.${wordmarkClass}`]: wordmarkLook(theme),
    [`.${actionsClass}`]: { display: 'flex', alignItems: 'center', gap: 8, marginLeft: 'auto' },
    [`.${offlineClass}`]: { display: 'flex', padding: 8, color: theme.palette.text.secondary },
    // MUI's icon button, with the app's 48 px hit area; named together with the base's class so it
    // wins over the base's reset.
    [button]: {
      position: hitArea.position,
      flex: '0 0 auto',
      textAlign: 'center',
      fontSize: theme.typography.pxToRem(24),
      padding: 8,
      borderRadius: '50%',
      color: theme.palette.action.active,
      transition: create('background-color', { duration: duration.shortest }),
    },
    [`${button}:hover`]: {
      backgroundColor: alpha(theme.palette.action.active, theme.palette.action.hoverOpacity),
    },
    '@media (hover: none)': { [`${button}:hover`]: { backgroundColor: 'transparent' } },
    [`${button}::after`]: hitArea['&::after'],
    [`.${dotAnchorClass}`]: {
      position: 'relative',
      display: 'inline-flex',
      verticalAlign: 'middle',
      flexShrink: 0,
    },
    [`.${dotClass}`]: {
      position: 'absolute',
      inset: '0 0 auto auto',
      zIndex: 1,
      boxSizing: 'border-box',
      width: 8,
      height: 8,
      borderRadius: 4,
      backgroundColor: theme.palette.tertiary.main,
      transform: 'scale(1) translate(50%, -50%)',
      transformOrigin: '100% 0%',
      transition: create('transform', { easing: easing.easeInOut, duration: duration.enteringScreen }),
    },
    [`.${hiddenDotClass}`]: {
      transform: 'scale(0) translate(50%, -50%)',
      transition: create('transform', { easing: easing.easeInOut, duration: duration.leavingScreen }),
    },
    '@media (forced-colors: active)': { [`.${dotClass}`]: { border: '1px solid ButtonBorder' } },
  };
}

/** The reminders bell's dot: there while a reminder is due today. */
function DueDot({ due, children }: { due: boolean; children: ReactNode }) {
  return (
    <span className={dotAnchorClass}>
      {children}
      <span aria-hidden className={due ? dotClass : `${dotClass} ${hiddenDotClass}`} />
    </span>
  );
}

function HeaderButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Tooltip title={label}>
      <PlainButtonBase aria-label={label} onClick={onClick} className={buttonClass} center>
        {children}
      </PlainButtonBase>
    </Tooltip>
  );
}

/** The wordmark and the few ways out of the list: reminders, spam protection, settings. */
export function HomeHeader(props: HomeHeaderProps) {
  const shield = props.spamProtected ? 'Spam protection is on' : 'Spam protection is off';
  return (
    <header className={headerClass}>
      <StyleSheet rules={headerSheet} />
      <Wordmark />
      <div className={actionsClass}>
        {props.connected ? null : (
          <Tooltip title="Reconnecting to the server">
            <div role="img" aria-label="Reconnecting to the server" className={offlineClass}>
              <PlainIcon icon={cloudOffOutlined} />
            </div>
          </Tooltip>
        )}
        <HeaderButton label="Reminders" onClick={props.onReminders}>
          <DueDot due={props.remindersDue}>
            <PlainIcon icon={notificationsNoneOutlined} />
          </DueDot>
        </HeaderButton>
        <HeaderButton label={shield} onClick={props.onSpam}>
          {props.spamProtected ? (
            <PlainIcon icon={gppGood} className={protectedClass} />
          ) : (
            <PlainIcon icon={shieldOutlined} className={unprotectedClass} />
          )}
        </HeaderButton>
        <HeaderButton label="Settings" onClick={props.onSettings}>
          <PlainIcon icon={tune} />
        </HeaderButton>
      </div>
    </header>
  );
}
