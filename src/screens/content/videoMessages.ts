import { isRecord, parseJson } from '#/models/json';

// Public players speak to the page that frames them in JSON texts: a change of state ("1" is
// playing) as an event of its own or within the news they deliver.
export function videoStartedIn(text: string): boolean {
  const message = parseJson(text);
  if (!isRecord(message)) return false;
  if (message.event === 'onStateChange') return message.info === 1;
  return message.event === 'infoDelivery' && isRecord(message.info) && message.info.playerState === 1;
}

// Asks the player to listen (public players send their news only then), and to pause.
export const listeningMessage = JSON.stringify({ event: 'listening', id: 1, channel: 'widget' });
export const pauseMessage = JSON.stringify({ event: 'command', func: 'pauseVideo', args: [] });
