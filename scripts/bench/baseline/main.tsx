// The benchmark's yardstick: React 18 and antd-mobile with one button, nothing else.
import { Button } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

const container = document.getElementById('root');
if (container) createRoot(container).render(<Button color="primary">按钮</Button>);
