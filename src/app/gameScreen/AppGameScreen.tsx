// The game screen as the app root opens it: bound to the app's services, its shared picture cache and the check-in
// page, in the game's own chunk so that none of it weighs on the first screen.

import { MeadowlyScreen, type MeadowlyScreenProps } from '../../game/ui/MeadowlyScreen';
import type { GameImageLoader } from '../../game/engine/MeadowlyGameServices';
import type { PlayCheckInPages } from '../checkIn/playCheckInPageEnvironment';
import { appScreenEnvironment } from './appScreenEnvironment';

export interface AppGameScreenProps extends Omit<MeadowlyScreenProps, 'environment'> {
  /** The game loop's image cache, shared with every other board of the app. */
  readonly images: GameImageLoader;
  /** The check-in page a won level opens. */
  readonly playCheckInPages: PlayCheckInPages;
}

export function AppGameScreen({ images, playCheckInPages, ...props }: AppGameScreenProps) {
  return (
    <MeadowlyScreen
      {...props}
      environment={(inputs, owner) => appScreenEnvironment(inputs, images, owner, playCheckInPages)}
    />
  );
}
