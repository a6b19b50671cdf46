import type { ReactElement } from 'react';

import { KeltoBaseComponent } from '@component/base/kelto-base-component';
import { registry } from '@component/registry/instance-registry';

import type { DefaultKeltoDataSource } from './default-kelto-data-source';
import { KeltoBasicScrollController } from './kelto-basic-scroll-controller';
import { KeltoBasicScrollView, type KeltoBasicScrollListFrame } from './kelto-basic-scroll-view';

/** A paged card list that features obtain by tag (liked posts, saved posts, a topic's posts). */
export abstract class KeltoBasicScrollComponent extends KeltoBaseComponent<KeltoBasicScrollController> {
  /** The component of the tag; the first call's arguments make it, later calls get the same one. */
  static getInstance(
    dataSource: DefaultKeltoDataSource,
    source: string,
    tag: string,
  ): KeltoBasicScrollComponent {
    return KeltoBaseComponent.obtain(
      KeltoBasicScrollComponent,
      tag,
      () => new KeltoBasicScrollComponentImpl(dataSource, source, tag),
    );
  }

  abstract readonly tag: string;
  abstract readonly source: string;
  abstract readonly dataSource: DefaultKeltoDataSource;
  abstract readonly controller: KeltoBasicScrollController;

  /** The list view; when it goes away this component (and the controller it owned) go too. */
  abstract getListView(emptyView: ReactElement, listFrame?: KeltoBasicScrollListFrame): ReactElement;

  /** Reloads the first page. */
  abstract refreshData(): void;
}

class KeltoBasicScrollComponentImpl extends KeltoBasicScrollComponent {
  private made: KeltoBasicScrollController | undefined;

  constructor(
    readonly dataSource: DefaultKeltoDataSource,
    readonly source: string,
    readonly tag: string,
  ) {
    super();
  }

  /** Made on first use and registered under the tag, which starts its first load. */
  get controller(): KeltoBasicScrollController {
    if (!this.made) {
      this.made = registry.put(
        KeltoBasicScrollController,
        new KeltoBasicScrollController(this.dataSource, this.source, this.tag),
        { tag: this.tag },
      );
      this.made.start();
    }
    return this.made;
  }

  getListView(emptyView: ReactElement, listFrame?: KeltoBasicScrollListFrame): ReactElement {
    return this.ownedView(
      <KeltoBasicScrollView tag={this.tag} emptyView={emptyView} listFrame={listFrame} />,
      {
        controller: this.controller,
        tag: this.tag,
        componentType: KeltoBasicScrollComponent,
      },
    );
  }

  refreshData(): void {
    this.controller.refreshData();
  }
}
