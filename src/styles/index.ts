// Global look of the panel; start-up imports this once. The font comes from the npm package, not a CDN.
import 'vazirmatn/Vazirmatn-Variable-font-face.css';
import './theme.css';
import './base.css';
import './loading.css';
import './brand.css';
