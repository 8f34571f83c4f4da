/*
 * Keeps two switches in memory and notifies on every set, even an unchanged one.
 */
import { Observable } from './observable';

export class Prefs extends Observable {
  notifications = true;
  appLock = false;

  setNotifications(value: boolean): void {
    this.notifications = value;
    this.notify();
  }

  setAppLock(value: boolean): void {
    this.appLock = value;
    this.notify();
  }
}
