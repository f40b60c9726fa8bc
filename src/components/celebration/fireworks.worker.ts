// The fireworks' own thread: painting them here leaves the page's thread free for the card.
import { runPainter, type PainterScope } from './painterLoop';

runPainter(self as unknown as PainterScope);
