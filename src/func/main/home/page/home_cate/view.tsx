import { observer } from 'mobx-react-lite';
import { Get } from '../../../../../core/get';
import { Toolbar } from '../../../../../widget/toolbar';
import { HomeCateLogic } from './logic';
import './home_cate.css';

/** The route's page builder: registers the picker's controller for the route. */
export function buildHomeCatePage() {
  const logic = Get.put(new HomeCateLogic());
  return <HomeCatePage logic={logic} />;
}

/** The category picker: every home tab as a button, four to a row. */
export const HomeCatePage = observer(function HomeCatePage({ logic }: { logic: HomeCateLogic }) {
  return (
    <div className="home-cate-page" data-testid="home_cate">
      <Toolbar title="分类" centerTitle={false} />
      <div className="home-cate-body">
        {logic.state.cate.map((name, index) => (
          <button
            type="button"
            key={index}
            className="home-cate-button"
            onClick={() => logic.onSelect(index)}
            data-testid={`home_cate.${index}`}
          >
            <bdi>{name}</bdi>
          </button>
        ))}
      </div>
    </div>
  );
});
