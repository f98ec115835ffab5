// One dashboard tile: an orange square with the icon button, and its caption.
import { asset } from '#/widget/helper_function/asset';

export interface HomeCardProps {
  onPress: () => void;
  icon: string;
  caption: string;
  iconSize: number;
}

export function HomeCard({ onPress, icon, caption, iconSize }: HomeCardProps) {
  return (
    // The tile itself only ripples; the icon button is what opens.
    <div className="home-card ripple">
      <div className="home-card-square">
        <button type="button" className="home-card-button" aria-label={caption} onClick={onPress}>
          <img src={asset(icon)} alt="" style={{ width: iconSize, height: iconSize }} />
        </button>
      </div>
      <span className="home-card-caption">{caption}</span>
    </div>
  );
}
