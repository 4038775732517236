import { Placeholder } from '@/ui/Placeholder';

export default function DefenseScreen() {
  return <Placeholder title="Savunma" />;
}
