import { checkRecord, describeValue, isPlainObject, type BadDataReport, type RecordShape } from './recordcheck';
import { SETTINGS_FILE } from './packagefiles';

/** The newsfeed block of `settings.json`: its switches, how many items the table lists, how an item opens. */
export interface NewsfeedSettings {
  hasNewsfeed?: boolean;
  showNewsfeed?: boolean;
  numberNewsfeeds?: number;
  showAs?: string;
}

export { SETTINGS_FILE };

const NEWSFEED_SHAPE: RecordShape<NewsfeedSettings> = {
  hasNewsfeed: { kind: 'boolean', optional: true },
  showNewsfeed: { kind: 'boolean', optional: true },
  numberNewsfeeds: { kind: 'number', optional: true },
  showAs: { kind: 'text', optional: true },
};

/**
 * The newsfeed block of the parsed settings file, or undefined when the file
 * has none (the newsfeed is then off). A member of the wrong kind is
 * reported and left missing: a switch written as text is not switched on.
 */
export function parseSettingsFile(value: unknown, report: BadDataReport): NewsfeedSettings | undefined {
  if (!isPlainObject(value)) {
    report(`${SETTINGS_FILE}: expected an object, found ${describeValue(value)}`);
    return undefined;
  }
  if (!isPlainObject(value.notifications)) return undefined;
  const block = value.notifications.newsfeed;
  if (block === undefined) return undefined;
  if (!isPlainObject(block)) {
    report(`${SETTINGS_FILE}: notifications.newsfeed is ${describeValue(block)}, not an object`);
    return undefined;
  }
  return checkRecord(
    block,
    NEWSFEED_SHAPE,
    (source) => ({ ...source }) as NewsfeedSettings,
    () => `${SETTINGS_FILE}: notifications.newsfeed`,
    report,
  );
}
