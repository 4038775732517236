import { Placeholder } from '@/ui/Placeholder';

export default function ScanScreen() {
  return <Placeholder title="Kiosk QR" />;
}
