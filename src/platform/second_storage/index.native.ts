import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Implements } from '../contract';
import { recordCall } from '../stand_in';
import type { SecondStorage } from './types';

const CONTAINER = 'tevanor.secondStorage';

/** Prepares the second key-value container. Nothing in the app reads or writes it afterwards. */
export async function initSecondStorage(): Promise<void> {
  recordCall('secondStorage', 'init');
  const existing = await AsyncStorage.getItem(CONTAINER);
  if (existing === null) await AsyncStorage.setItem(CONTAINER, '{}');
}

type _Contract = Implements<SecondStorage, { initSecondStorage: typeof initSecondStorage }>;
