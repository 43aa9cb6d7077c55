import { makeAutoObservable } from 'mobx';
import { Get } from '../core/get';

export const defaultToastDuration = 2300;

export interface ToastEntry {
  id: number;
  text: string;
  duration: number;
}

/** The toasts on screen; the host view draws them and drops each when its time is up. */
export class ToastStore {
  entries: ToastEntry[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable(this);
  }

  show(text: string, duration = defaultToastDuration, replacePrevious = true): ToastEntry {
    const entry = { id: this.nextId++, text, duration };
    this.entries = replacePrevious ? [entry] : [...this.entries, entry];
    return entry;
  }

  dismiss(id: number): void {
    this.entries = this.entries.filter((entry) => entry.id !== id);
  }

  clear(): void {
    this.entries = [];
  }
}

/** The run's toasts, registered in the locator. */
export function toastStore(): ToastStore {
  return Get.find(ToastStore);
}

export const ToastExt = {
  /** Shows the text after removing any toast still showing. */
  toast(text: string, duration?: number): void {
    toastStore().show(text, duration, true);
  },
};

export function toast(text: string, duration?: number): void {
  ToastExt.toast(text, duration);
}
