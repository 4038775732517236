import { Placeholder } from '@/ui/Placeholder';

export default function MyDocumentsScreen() {
  return <Placeholder title="Belgelerim" />;
}
