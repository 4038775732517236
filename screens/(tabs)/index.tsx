import { Placeholder } from '@/ui/Placeholder';

export default function ClockScreen() {
  return <Placeholder title="Mesai" />;
}
