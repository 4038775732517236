import { Placeholder } from '@/ui/Placeholder';

export default function KioskScreen() {
  return <Placeholder title="Kiosk" />;
}
