import type { ReactNode } from 'react';
import { sectionLabelClass, sectionLabelLook, usePlainStyles } from './plainStyles';
import { Text } from './Text';

export interface SectionLabelProps {
  children: ReactNode;
  /** The heading level of the section it names; 2 (under the screen's title) when not given. */
  level?: 2 | 3 | 4;
  id?: string;
}

/**
 * The small muted heading over a group of content ("TRANSCRIPT", "TODAY"). It heads a section, so
 * screen readers list it among the headings. The capitals are drawn by CSS: the words underneath
 * stay as written, so they are read as words, not spelled out letter by letter.
 */
export function SectionLabel({ children, level = 2, id }: SectionLabelProps) {
  const plain = usePlainStyles();
  return (
    <Text
      component={`h${level}`}
      id={id}
      variant="labelSmall"
      color="text.secondary"
      {...(plain ? { className: sectionLabelClass } : { sx: sectionLabelLook })}
    >
      {children}
    </Text>
  );
}
