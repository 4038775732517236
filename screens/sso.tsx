import { Placeholder } from '@/ui/Placeholder';

export default function SsoReturn() {
  return <Placeholder title="Kurumsal giriş" />;
}
