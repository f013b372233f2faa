import { useNavigate } from 'react-router';
import { ProductCategoryPicker } from './ProductCategoryPicker';

const REQUEST = '/Vendor/Product/Request';

/** The category picker as a page: the choice goes to the goods request in router state. */
export default function ProductCategorySelect() {
  const navigate = useNavigate();
  return (
    <ProductCategoryPicker
      onClose={() => void navigate(REQUEST)}
      onSelect={(selection) =>
        void navigate(REQUEST, { replace: true, state: { productCategory: selection } })
      }
    />
  );
}
