import { PlaceholderPage } from '../components/PlaceholderPage';

export interface ChatRoomPageProps {
  /** the bidder number chosen before entering, 0 when a link opens the room */
  tokenno: number;
}

/** The live chat room. A placeholder until it is built. */
export function ChatRoomPage({ tokenno }: ChatRoomPageProps) {
  return <PlaceholderPage name="ChatRoomPage" args={{ tokenno }} />;
}
