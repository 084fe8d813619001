/*
 * Saves the last task, site and customer choice as three separate JSON entries in AsyncStorage and
 * reads them back together. A setter updates a module-level value object and hands it to `store`,
 * which serialises it whole; a remover goes through `remove` with the same key. Both helpers end
 * in a catch that logs, so a storage failure does not reject their promises. `readSelection` does
 * not look at the value objects: it goes to storage on each call, and turns a failed read into
 * missing members.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logError } from '../core/log';

// The stopwatch screen's last task, site and customer choice, kept on the phone (not per user).
export const STORAGE_KEY_TASK = '@Storage:TimeRecordTask';
export const STORAGE_KEY_SITE = '@Storage:TimeRecordSite';
export const STORAGE_KEY_CUSTOMER = '@Storage:TimeRecordCustomer';

/** The stored members of a choice are those the selection carries; only `id` is relied on. */
export interface StoredChoice {
  id: string;
  [member: string]: unknown;
}

export interface StoredTaskValue<T = StoredChoice> {
  selectedTask: T | null;
}
export interface StoredSiteValue<S = StoredChoice> {
  selectedSite: S | null;
}
export interface StoredCustomerValue<C = StoredChoice, S = StoredChoice> {
  selectedCustomer: C | null;
  sitesByCustomer: S[];
}

/**
 * Exported, mutable objects that the setters change in place: importers holding a reference see
 * the new choice at once, before the write has finished.
 */
export const STORAGE_VALUE_TASK: StoredTaskValue = { selectedTask: null };
export const STORAGE_VALUE_SITE: StoredSiteValue = { selectedSite: null };
export const STORAGE_VALUE_CUSTOMER: StoredCustomerValue = {
  selectedCustomer: null,
  sitesByCustomer: [],
};

function store(key: string, value: unknown): Promise<void> {
  // Starting from a resolved promise moves the stringify into the chain, so even a synchronous
  // throw, such as from a circular record, reaches the catch instead of the caller.
  return Promise.resolve()
    .then(() => AsyncStorage.setItem(key, JSON.stringify(value)))
    .catch((error: unknown) => logError(`Storing ${key} failed: `, String(error)));
}

function remove(key: string): Promise<void> {
  return Promise.resolve()
    .then(() => AsyncStorage.removeItem(key))
    .catch((error: unknown) => logError(`Removing ${key} failed: `, String(error)));
}

// Callers need not wait: each operation settles without failing.
export function setTask(task: StoredChoice | null | undefined): Promise<void> {
  STORAGE_VALUE_TASK.selectedTask = task ?? null;
  return store(STORAGE_KEY_TASK, STORAGE_VALUE_TASK);
}

export function setSite(site: StoredChoice | null | undefined): Promise<void> {
  STORAGE_VALUE_SITE.selectedSite = site ?? null;
  return store(STORAGE_KEY_SITE, STORAGE_VALUE_SITE);
}

export function setCustomer(
  customer: StoredChoice | null | undefined,
  sites: StoredChoice[] | null | undefined,
): Promise<void> {
  // Customer and sites are written as one entry, so each call replaces both: passing null for the
  // sites stores an empty list, not the previous one.
  STORAGE_VALUE_CUSTOMER.selectedCustomer = customer ?? null;
  STORAGE_VALUE_CUSTOMER.sitesByCustomer = sites ?? [];
  return store(STORAGE_KEY_CUSTOMER, STORAGE_VALUE_CUSTOMER);
}

export const removeTask = (): Promise<void> => remove(STORAGE_KEY_TASK);
export const removeSite = (): Promise<void> => remove(STORAGE_KEY_SITE);
export const removeCustomer = (): Promise<void> => remove(STORAGE_KEY_CUSTOMER);

function parse<T>(text: string | null): T | undefined {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/** The stored choices, for the settings load; a missing or unreadable entry gives `undefined`. */
export async function readSelection(): Promise<{
  task?: StoredTaskValue;
  site?: StoredSiteValue;
  customer?: StoredCustomerValue;
}> {
  try {
    // Parsing is done per entry, so one damaged text loses only its own member; a rejected read
    // loses all three, since Promise.all rejects as a whole.
    const [task, site, customer] = await Promise.all([
      AsyncStorage.getItem(STORAGE_KEY_TASK),
      AsyncStorage.getItem(STORAGE_KEY_SITE),
      AsyncStorage.getItem(STORAGE_KEY_CUSTOMER),
    ]);
    return {
      task: parse<StoredTaskValue>(task),
      site: parse<StoredSiteValue>(site),
      customer: parse<StoredCustomerValue>(customer),
    };
  } catch (error) {
    logError('Reading the stored choice failed: ', String(error));
    return {};
  }
}

export const selectionStorage = {
  setTask,
  setSite,
  setCustomer,
  removeTask,
  removeSite,
  removeCustomer,
  readSelection,
};
