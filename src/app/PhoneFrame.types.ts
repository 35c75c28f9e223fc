/*
 * Types the props of a phone frame: its required children.
 */
import type { ReactNode } from 'react';

export interface PhoneFrameProps {
  children: ReactNode;
}
