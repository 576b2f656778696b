import ringtoneNewOrderUrl from '../assets/ringtone_new_order.mp3';

declare global {
  interface Window {
    /** Test builds: how many times a ringtone was started. */
    __ringtonePlays?: number;
  }
}

const assets: Readonly<Record<string, string>> = {
  'ringtone_new_order.mp3': ringtoneNewOrderUrl,
};

/** Plays one of the app's sound assets once, with the player's defaults. */
export async function playRingtone(fileName: string): Promise<void> {
  const url = assets[fileName];
  if (url === undefined) throw new Error(`no sound asset ${fileName}`);
  if (import.meta.env.MODE === 'e2e') window.__ringtonePlays = (window.__ringtonePlays ?? 0) + 1;
  await new Audio(url).play();
}
