/*
 * Holds the icons as plain data, a name and one path string each, with no component or style of
 * their own. MUI's icons carry such a name on their svg as `data-testid`, and the icons test
 * compares attributes, so both name and path have to agree with MUI's.
 */
import type { IconShape } from './PlainIcon';

// Material icons the first screen draws as plain svgs (`PlainIcon`), each as its icon component
// draws it.

export const chevronRight: IconShape = {
  name: 'ChevronRightIcon',
  path: 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
};

export const cloudOffOutlined: IconShape = {
  name: 'CloudOffOutlinedIcon',
  path: 'M24 15c0-2.64-2.05-4.78-4.65-4.96C18.67 6.59 15.64 4 12 4c-1.33 0-2.57.36-3.65.97l1.49 1.49C10.51 6.17 11.23 6 12 6c3.04 0 5.5 2.46 5.5 5.5v.5H19c1.66 0 3 1.34 3 3 0 .99-.48 1.85-1.21 2.4l1.41 1.41c1.09-.92 1.8-2.27 1.8-3.81M4.41 3.86 3 5.27l2.77 2.77h-.42C2.34 8.36 0 10.91 0 14c0 3.31 2.69 6 6 6h11.73l2 2 1.41-1.41zM6 18c-2.21 0-4-1.79-4-4s1.79-4 4-4h1.73l8 8z',
};

/**
 * Same outline as `shieldOutlined`; the tick runs the opposite way round, so the fill leaves it
 * open.
 */
export const gppGood: IconShape = {
  name: 'GppGoodIcon',
  path: 'M12 2 4 5v6.09c0 5.05 3.41 9.76 8 10.91 4.59-1.15 8-5.86 8-10.91V5zm-1.06 13.54L7.4 12l1.41-1.41 2.12 2.12 4.24-4.24 1.41 1.41z',
};

export const notificationsNoneOutlined: IconShape = {
  name: 'NotificationsNoneOutlinedIcon',
  path: 'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.9 2 2 2m6-6v-5c0-3.07-1.63-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.64 5.36 6 7.92 6 11v5l-2 2v1h16v-1zm-2 1H8v-6c0-2.48 1.51-4.5 4-4.5s4 2.02 4 4.5z',
};

/**
 * After the first `z` the pen is back at 15.5,14, so `m-6 0` starts the lens opening at 9.5,14.
 */
export const search: IconShape = {
  name: 'SearchIcon',
  path: 'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14',
};

export const shieldOutlined: IconShape = {
  name: 'ShieldOutlinedIcon',
  path: 'M12 2 4 5v6.09c0 5.05 3.41 9.76 8 10.91 4.59-1.15 8-5.86 8-10.91V5zm6 9.09c0 4-2.55 7.7-6 8.83-3.45-1.13-6-4.82-6-8.83v-4.7l6-2.25 6 2.25z',
};

export const tune: IconShape = {
  name: 'TuneIcon',
  path: 'M3 17v2h6v-2zM3 5v2h10V5zm10 16v-2h8v-2h-8v-2h-2v6zM7 9v2H3v2h4v2h2V9zm14 4v-2H11v2zm-6-4h2V7h4V5h-4V3h-2z',
};

/**
 * Three parts: the triangle's opening, its outer edge, then the mark, whose dot is a 2 by 2 square
 * from 11,16.
 */
export const warningAmberRounded: IconShape = {
  name: 'WarningAmberRoundedIcon',
  path: 'M12 5.99 19.53 19H4.47zM2.74 18c-.77 1.33.19 3 1.73 3h15.06c1.54 0 2.5-1.67 1.73-3L13.73 4.99c-.77-1.33-2.69-1.33-3.46 0zM11 11v2c0 .55.45 1 1 1s1-.45 1-1v-2c0-.55-.45-1-1-1s-1 .45-1 1m0 5h2v2h-2z',
};
