import type { ReactElement } from 'react';

export type AlertButton = { text: string; style?: 'default' | 'cancel' | 'destructive'; onPress?: () => void };

export type AlertOptions = {
  /** Whether a tap outside the dialog closes it (without any button's action). False when not given. */
  cancelable?: boolean;
};

/** A plain system-style alert: a title, a message and named buttons. */
export interface AlertFacility {
  /** Without buttons, the alert has one "OK" button that only closes it. */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

/** Drawn once at the root: where the platform has no alert of its own, the dialogs appear here. */
export type AlertHostComponent = () => ReactElement | null;
