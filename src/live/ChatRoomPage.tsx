import { PlaceholderPage } from '../components/PlaceholderPage';

export interface ChatRoomPageProps {
  /** the token number */
  token: number;
}

/** The live chat room. A placeholder until it is built. */
export function ChatRoomPage({ token }: ChatRoomPageProps) {
  return <PlaceholderPage name="ChatRoomPage" args={{ token }} />;
}
