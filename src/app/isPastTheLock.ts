// Whether the PIN lock has been passed in this installation: a non-empty "quilletAuthenticated".
import { readKey } from '@/platform/keyValue';

export function isPastTheLock(): boolean {
  return (readKey('quilletAuthenticated') ?? '') !== '';
}
