import { Placeholder } from '@/ui/Placeholder';

export default function ApprovalsScreen() {
  return <Placeholder title="Onaylar" />;
}
