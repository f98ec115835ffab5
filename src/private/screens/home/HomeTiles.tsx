// The tile area, built anew at every redraw from the counts of that moment.
import { HomeCard } from './HomeCard';
import { TILES, tileBadge } from './homeTiles';

/**
 * The caption is more than a label: it is the React key, so it must be unique, and `pressTile`
 * compares it with literals such as 'House' to set the selection flags.
 */
export function HomeTiles({ celebrationCount, onPress }: { celebrationCount: number; onPress: (caption: string) => void }) {
  return (
    <div className="home-tiles">
      {TILES.map((t) => {
        // `pressTile` asks `tileBadge` the same question before clearing the new messages.
        const badge = tileBadge(t.caption, celebrationCount);
        return (
          <div className="home-tile" key={t.caption}>
            <HomeCard onPress={() => onPress(t.caption)} icon={t.icon} caption={t.caption} iconSize={t.iconSize} />
            {badge !== undefined && <span className="home-badge" aria-label={`${t.caption}: ${badge}`}>{badge}</span>}
          </div>
        );
      })}
    </div>
  );
}
