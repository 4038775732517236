import { Placeholder } from '@/ui/Placeholder';

export default function OvertimeRequestScreen() {
  return <Placeholder title="Fazla mesai talebi" />;
}
