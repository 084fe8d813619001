import type { Links } from './types';

// Tests put a recording stand-in in front of the platform's links (see fake.ts).
let override: Links | null = null;

export function setLinksOverride(next: Links | null): void {
  override = next;
}

export function withOverride(real: Links): Links {
  return {
    canOpenURL: (url) => (override ?? real).canOpenURL(url),
    openURL: (url) => (override ?? real).openURL(url),
    share: (content) => (override ?? real).share(content),
  };
}
