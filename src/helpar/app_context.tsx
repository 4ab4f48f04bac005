import React, { createContext, useContext, useMemo } from 'react';

import { isRightToLeft, type LocaleModel } from '../Localmodal_screen/LocaleModel';
import { translate } from '../Localmodal_screen/LocalString';
import type { ColorNotifire } from '../utils/Dark_lightmode';
import { useListenable } from './notifier';

interface AppNotifiers {
  notifire: ColorNotifire;
  localeModel: LocaleModel;
}

const AppNotifiersContext = createContext<AppNotifiers | null>(null);

export function AppNotifiersProvider({ value, children }: { value: AppNotifiers; children: React.ReactNode }) {
  return <AppNotifiersContext.Provider value={value}>{children}</AppNotifiersContext.Provider>;
}

function useAppNotifiers(): AppNotifiers {
  const value = useContext(AppNotifiersContext);
  if (!value) throw new Error('AppNotifiersProvider is missing above this view');
  return value;
}

/** The dark-mode notifier, as a dependency: the caller redraws when it notifies. */
export function useNotifire(): ColorNotifire {
  return useListenable(useAppNotifiers().notifire);
}

/** The dark-mode notifier without the dependency (the caller is not redrawn). */
export function useNotifireOnce(): ColorNotifire {
  return useAppNotifiers().notifire;
}

export function useLocaleModel(): LocaleModel {
  return useListenable(useAppNotifiers().localeModel);
}

export type Translate = (key: string) => string;

/**
 * The text lookup for the current locale; the caller redraws on a language switch. The function
 * stays the same while the locale does, so memoised views that take it are not redrawn.
 */
export function useTr(): Translate {
  const { locale } = useLocaleModel();
  return useMemo(() => (key: string) => translate(key, locale), [locale]);
}

const MIRRORED = { transform: [{ scaleX: -1 }] } as const;

/** Arrows and chevrons point the other way while the layout runs right to left. */
export function useMirror(): typeof MIRRORED | undefined {
  const { locale } = useLocaleModel();
  return isRightToLeft(locale) ? MIRRORED : undefined;
}
