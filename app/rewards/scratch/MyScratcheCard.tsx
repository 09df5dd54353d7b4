// "我的刮刮卡": the web card where the system's web view can carry it, else the card drawn with views.
import { NativeScratchCard, type ScratchCardProps } from './NativeScratchCard';
import { scratchVariant } from './cardVariant';
import { WebScratchCard } from './WebScratchCard';

export function MyScratcheCard(props: ScratchCardProps) {
  return scratchVariant() === 'native' ? <NativeScratchCard {...props} /> : <WebScratchCard {...props} />;
}

export default MyScratcheCard;
