/*
 * Defines the notification channels for push sounds and picks one from the sound name in a
 * message. The numbered channels are built by one helper and kept in order of their sound number,
 * and the picker relies on that order: sound N sits at index N - 1.
 */
import type { NotificationChannel } from '../../platform/local_notifications/local_notifications';

/**
 * The id is passed in, not built from the number, since the two do not match for every sound.
 */
function soundChannel(sound: number, id: string, description: string): NotificationChannel {
  return {
    id,
    name: `High Importance Notifications sound${sound}`,
    description,
    importance: 5,
    sound: `sound${sound}`,
    vibration: true,
    lights: true,
    badge: true,
  };
}

const plain = 'This channel is used for important notifications.';

/** The eleven push sound channels, sound 1 first. The fourth's id breaks the pattern, and stays so. */
export const soundChannels: readonly NotificationChannel[] = [
  soundChannel(1, 'high_importance_channel_sound1', plain),
  soundChannel(2, 'high_importance_channel_sound2', 'This channel is used for important notifications2.'),
  soundChannel(3, 'high_importance_channel_sound3', 'This channel is used for important notifications3.'),
  soundChannel(4, 'high_importance_channel_sound14', plain),
  soundChannel(5, 'high_importance_channel_sound5', 'This channel is used for important notifications5.'),
  soundChannel(6, 'high_importance_channel_sound6', plain),
  soundChannel(7, 'high_importance_channel_sound7', 'This channel is used for important notifications7.'),
  soundChannel(8, 'high_importance_channel_sound8', 'This channel is used for important notifications8.'),
  soundChannel(9, 'high_importance_channel_sound9', 'This channel is used for important notifications9.'),
  soundChannel(10, 'high_importance_channel_sound10', 'This channel is used for important notifications 10.'),
  soundChannel(11, 'high_importance_channel_sound11', 'This channel is used for important notifications 11.'),
];

/** Created by the background handler only; the app shows nothing on it. */
export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: plain,
  importance: 5,
  sound: 'notification',
  vibration: true,
  lights: true,
  badge: true,
};

/** The channel a push message's data "sound" picks: "soundN.mp3" for 1 to 11, sound 10 for anything else. */
export function channelForSound(sound: string | undefined): NotificationChannel {
  // The whole text must match, so "sound01.mp3", "sound12.mp3" and "Sound1.mp3" all fail, as does
  // a missing sound. "sound10.mp3" does not match either, but the default gives it the right
  // channel.
  const match = /^sound([1-9]|11)\.mp3$/.exec(sound ?? '');
  // "sound4.mp3" gives 4 - 1 = 3, the fourth entry; no match gives 9, the entry of sound 10.
  const index = match ? Number(match[1]) - 1 : 9;
  // The index runs from 0 to 10 and the table has eleven entries, so the first lookup succeeds;
  // the rest would matter only if the table shrank.
  return soundChannels[index] ?? soundChannels[9] ?? highImportanceChannel;
}
