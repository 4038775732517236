import { Placeholder } from '@/ui/Placeholder';

export default function DocumentViewerScreen() {
  return <Placeholder title="Belge" />;
}
