/*
 * Offers a reminder for an event and shows the one already set. A press on "remind me" goes
 * through the permission check, then opens the lead choices, and a chosen lead is passed to the
 * reminders service. The stored reminder comes back through useReminder, and while its moment is
 * ahead the cancel line replaces the offer. Choosing and note are local state; the reminder itself
 * is not.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useConfirmDialog } from '#/components/ConfirmDialog';
import { appSettings } from '#/config/appSettings';
import type { ReminderLead } from '#/models/eventPhase';
import { leadsAhead } from '#/models/eventPhase';
import type { EventRecord } from '#/models/records';
import { Ionicons } from '#/platform/icons';
import { reminderScheduler } from '#/platform/reminders';
import type { TranslationKey } from '#/services/localization';
import { localization, t } from '#/services/localization';
import { reminders, useReminder } from '#/services/reminders';
import { fontSizes, makeStyles, usePalette } from '#/theme';

/**
 * The Record type makes the compiler demand a label for each ReminderLead, so a new lead can't be
 * added without one.
 */
const leadLabels: Record<ReminderLead, TranslationKey> = {
  '15m': 'event:remind_15m',
  '1h': 'event:remind_1h',
  '1d': 'event:remind_1d',
};

/**
 * Both values are translation keys, so a note can be handed straight to t.
 */
type Note = 'event:reminder_not_allowed' | 'event:reminder_failed';

// The phone asks for its permission only once the member has read why, at the first press.
async function allowed(explain: () => Promise<boolean>): Promise<boolean> {
  // A failure to read the permission counts as denied, which ends in the note instead of an
  // unhandled rejection.
  const permission = await reminderScheduler.permission().catch(() => 'denied' as const);
  if (permission === 'granted') return true;
  // The order matters: a denied permission returns before explain is called, so no dialog appears.
  // Otherwise the explanation comes first, and declining it returns false without the system
  // prompt being requested.
  if (permission === 'denied' || !(await explain())) return false;
  // A rejected request is treated like a refusal, so the caller has just true or false to handle.
  return reminderScheduler.requestPermission().catch(() => false);
}

type Props = { event: EventRecord; start: number; now: number };

// Remind me, on a phone, for an event still to come: a choice of how long before, then the moment
// it will remind, which a press cancels.
export function EventReminder({ event, start, now }: Props) {
  const styles = useStyles();
  const palette = usePalette();
  const { ask, dialog } = useConfirmDialog();
  const reminder = useReminder(event.id);
  const [choosing, setChoosing] = useState(false);
  const [note, setNote] = useState<Note | undefined>(undefined);
  // These early returns follow the hooks, because React needs the hooks called in the same order
  // on each render.
  if (!reminders.available) return null;

  // A reminder counts as due only strictly after now. With remind_at equal to now it is already
  // treated as past, and the offer comes back if leads remain.
  const due = reminder && reminder.remind_at > now ? reminder.remind_at : undefined;
  const leads = leadsAhead(start, now);
  // Nothing to cancel and nothing left to choose, so the control disappears. A reminder still due
  // is shown even when no leads remain.
  if (due === undefined && leads.length === 0) return null;

  // Resolves to the member's answer, which allowed awaits before it requests the permission.
  const explain = () =>
    ask({
      title: t('event:reminder_permission_title'),
      message: t('event:reminder_permission'),
      confirmLabel: t('event:reminder_permission_go'),
      cancelLabel: t('common:cancel'),
    });

  // Clears the note of an earlier try first, so an old message doesn't stand beside a new attempt.
  // A press while the choices are open leaves them open, since this sets true and doesn't toggle.
  const handleRemindMe = async () => {
    setNote(undefined);
    if (await allowed(explain)) setChoosing(true);
    else setNote('event:reminder_not_allowed');
  };

  // The choices close before the save is awaited, which takes the buttons away while it runs. A
  // falsy result shows the failure note; success shows none, as the stored reminder speaks for
  // itself.
  const handleChoose = async (lead: ReminderLead) => {
    setChoosing(false);
    if (!(await reminders.set(event, lead))) setNote('event:reminder_failed');
  };

  const noteLine = note ? (
    <Text testID="event-reminder-note" accessibilityLiveRegion="polite" style={styles.note}>
      {t(note)}
    </Text>
  ) : null;

  // While a reminder is due, this line takes the place of the offer, the choices and the note. The
  // formatted time is shared by the visible text and the spoken label, which differ in wording:
  // one states the reminder, the other says a press cancels it.
  if (due !== undefined) {
    const time = localization.moment(due);
    return (
      <Pressable
        testID="event-reminder"
        accessibilityRole="button"
        accessibilityLabel={t('event:reminder_cancel', { time })}
        hitSlop={8}
        onPress={() => void reminders.cancel(event.id)}
        style={styles.line}
      >
        <Ionicons name="notifications" size={16} color={palette.primary} />
        <Text style={styles.label}>{t('event:reminder_set', { time })}</Text>
      </Pressable>
    );
  }

  // The dialog has to be part of this tree for the question asked by explain to appear. It is
  // missing from the branch above, where no permission is requested.
  return (
    <View>
      <Pressable
        testID="event-remind-me"
        accessibilityRole="button"
        accessibilityLabel={t('event:remind_me')}
        accessibilityState={{ expanded: choosing }}
        hitSlop={8}
        onPress={() => void handleRemindMe()}
        style={styles.line}
      >
        <Ionicons name="notifications-outline" size={16} color={palette.primary} />
        <Text style={styles.label}>{t('event:remind_me')}</Text>
      </Pressable>
      {choosing ? (
        <View style={styles.choices}>
          {leads.map((lead) => (
            <Pressable
              key={lead}
              testID={`event-remind-${lead}`}
              accessibilityRole="button"
              accessibilityLabel={t(leadLabels[lead])}
              onPress={() => void handleChoose(lead)}
              style={styles.choice}
            >
              <Text style={styles.choiceLabel}>{t(leadLabels[lead])}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {noteLine}
      {dialog}
    </View>
  );
}

/**
 * The choices wrap onto further lines when they don't fit. A radius of 18 is half the minimum
 * height of 36, which gives the buttons round ends; minHeight lets them grow with larger text.
 */
const useStyles = makeStyles((palette) => ({
  line: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginBottom: 10 },
  label: {
    marginLeft: 6,
    flexShrink: 1,
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.small,
    color: palette.primary,
    textDecorationLine: 'underline',
  },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 10 },
  choice: {
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: palette.border,
    justifyContent: 'center',
  },
  choiceLabel: {
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.small,
    color: palette.primary,
  },
  note: {
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.small,
    color: palette.danger,
    marginBottom: 10,
  },
}));
