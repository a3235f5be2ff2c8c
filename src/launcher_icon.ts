/** Which launcher alias to show in the festival seasons, and what to store after switching. */

export type StoredIcon = string;

export interface IconSwitch {
  enable: string;
  disable: string;
  store: 'holi' | 'eid' | 'default';
}

export interface DateWindow {
  start: Date;
  end: Date;
}

const MAIN = '.MainActivity';
const HOLI = '.HoliActivity';
const EID = '.EidActivity';

/** Both ends included. */
const inWindow = (day: Date, w: DateWindow): boolean => day >= w.start && day <= w.end;
const after = (day: Date, w: DateWindow): boolean => day > w.end;

/** The switch to make for the stored value on `today`, or null for none. */
export function decideLauncherIcon(
  stored: StoredIcon,
  today: Date,
  holi: DateWindow,
  eid: DateWindow,
): IconSwitch | null {
  switch (stored) {
    case '':
      if (inWindow(today, holi)) return { enable: HOLI, disable: MAIN, store: 'holi' };
      if (inWindow(today, eid)) return { enable: EID, disable: MAIN, store: 'eid' };
      return { enable: MAIN, disable: EID, store: 'default' };
    case 'default':
      if (inWindow(today, eid)) return { enable: EID, disable: MAIN, store: 'eid' };
      if (inWindow(today, holi)) return { enable: HOLI, disable: MAIN, store: 'holi' };
      return null;
    case 'holi':
      return after(today, holi) ? { enable: MAIN, disable: HOLI, store: 'default' } : null;
    case 'eid':
      return after(today, eid) ? { enable: MAIN, disable: EID, store: 'default' } : null;
    default:
      return null;
  }
}
