import { Placeholder } from '@/ui/Placeholder';

export default function MyOvertimeScreen() {
  return <Placeholder title="Fazla mesai" />;
}
