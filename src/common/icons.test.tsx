/*
 * Draws each shape through `PlainIcon` beside its MUI component and compares the two svgs by
 * attributes, inner markup and a set of computed styles. The rules from `iconLook` are mounted in
 * the same render, so the look is read as a page with that sheet would have it.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CloudOffOutlinedIcon from '@mui/icons-material/CloudOffOutlined';
import GppGoodIcon from '@mui/icons-material/GppGood';
import NotificationsNoneOutlinedIcon from '@mui/icons-material/NotificationsNoneOutlined';
import SearchIcon from '@mui/icons-material/Search';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import TuneIcon from '@mui/icons-material/Tune';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import type { Theme } from '@mui/material/styles';
import type SvgIcon from '@mui/material/SvgIcon';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../test/render';
import { StyleSheet } from '../theme/StyleSheet';
import {
  chevronRight,
  cloudOffOutlined,
  gppGood,
  notificationsNoneOutlined,
  search,
  shieldOutlined,
  tune,
  warningAmberRounded,
} from './icons';
import { iconClass, iconLook, PlainIcon, type IconShape } from './PlainIcon';

const iconSheet = (theme: Theme) => ({ [`.${iconClass}`]: iconLook(theme) });

/**
 * The pairing is by hand: a new shape is compared with MUI only once it has a row here.
 */
const icons: [IconShape, typeof SvgIcon][] = [
  [chevronRight, ChevronRightIcon],
  [cloudOffOutlined, CloudOffOutlinedIcon],
  [gppGood, GppGoodIcon],
  [notificationsNoneOutlined, NotificationsNoneOutlinedIcon],
  [search, SearchIcon],
  [shieldOutlined, ShieldOutlinedIcon],
  [tune, TuneIcon],
  [warningAmberRounded, WarningAmberRoundedIcon],
];

/**
 * Only the properties listed here are compared, so a style newly added to `iconLook` needs its
 * name here too.
 */
const looks = ['width', 'height', 'display', 'flex-shrink', 'user-select', 'fill', 'font-size', 'transition'];

/** What an icon's svg is, as markup and look: all but its classes. */
function drawn(svg: SVGSVGElement) {
  // The svg must be in the document for the style sheet's rules to count in its computed style.
  const style = getComputedStyle(svg);
  return {
    attributes: svg
      .getAttributeNames()
      .flatMap((name) => (name === 'class' ? [] : [[name, svg.getAttribute(name)]])),
    inner: svg.innerHTML,
    look: looks.map((property) => style.getPropertyValue(property)),
  };
}

describe('the plain icons', () => {
  // The name goes first because `%s` in the title takes the first value of each row.
  it.each(icons.map(([shape, Icon]) => [shape.name, shape, Icon] as const))(
    '%s is drawn as MUI draws it',
    (_, shape, Icon) => {
      const { container } = renderThemed(
        <>
          <StyleSheet rules={iconSheet} />
          <Icon />
          <PlainIcon icon={shape} />
        </>,
      );
      // `querySelectorAll` gives document order, so `Icon` has to stay ahead of `PlainIcon` in the
      // markup above.
      const [mui, plain] = Array.from(container.querySelectorAll('svg'));
      expect(drawn(plain!)).toEqual(drawn(mui!));
    },
  );
});
