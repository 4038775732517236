import { Placeholder } from '@/ui/Placeholder';

export default function ScanDocumentScreen() {
  return <Placeholder title="Belge tara" />;
}
