import { signal } from '@angular/core';
import { OptionList } from '../../../components/fields/field-kit';
import type { ApiProvider } from '../../../providers/api';
import type { Feedback } from '../../../providers/feedback';
import type { Fields } from '../../../providers/ops/leads';
import type { LookupItem } from '../../../providers/ops/lookups';
import { textOf } from '../../../providers/replies';
import { LeadForm, productEntry } from './lead-form';

type ProductLevel = 'product' | 'subProduct' | 'category';

/**
 * The products of a new lead: product, sub-products, categories and sub-categories chosen in turn (each list
 * is that of the choice above it), and "Add Product" putting the choice into the lead's list.
 */
export class LeadProducts {
  readonly products = new OptionList<LookupItem>();
  readonly subProducts = new OptionList<LookupItem>();
  readonly categories = new OptionList<LookupItem>();
  readonly subCategories = new OptionList<LookupItem>();
  readonly productList = signal<Fields[]>([]);
  readonly showProducts = signal(false);
  private readonly e: LeadForm['controls'];

  constructor(
    private readonly form: LeadForm,
    private readonly api: ApiProvider,
    private readonly feedback: Feedback,
  ) {
    this.e = form.controls;
  }

  private readonly report = (failure: unknown) => void this.feedback.report(failure);

  load(): Promise<boolean> {
    return this.products.load(() => this.api.getProducts(), this.report);
  }

  /** The product as "Add Product" would put it into the list now. */
  entry(): Fields {
    return productEntry(this.form, {
      subProducts: this.subProducts.items(),
      categories: this.categories.items(),
      subCategories: this.subCategories.items(),
    });
  }

  /** A list below a choice starts over: its choices and the lists under it are cleared. */
  private clearBelow(level: ProductLevel): void {
    const at = ['product', 'subProduct', 'category'].indexOf(level);
    if (at <= 0) {
      this.subProducts.clear();
      this.e.sub_product_id.setValue(null);
    }
    if (at <= 1) {
      this.categories.clear();
      this.e.category.setValue(null);
    }
    this.subCategories.clear();
    this.e.sub_category.setValue(null);
  }

  onProductSelect(value: string): void {
    this.e.product_id.setValue(value);
    this.clearBelow('product');
    void this.feedback.withLoading(() => this.subProducts.load(() => this.api.getSubProducts(value), this.report));
  }

  onSubProductSelect(chosen: string[] | null): void {
    this.e.sub_product_id.setValue(chosen);
    this.clearBelow('subProduct');
    if (!chosen?.length) return;
    void this.feedback.withLoading(
      () => this.categories.load(() => this.api.get_Categories({ flag: 'normal', sub_product_id: chosen }), this.report),
      { loading: 'Please wait' },
    );
  }

  onCategorySelect(chosen: string[] | null): void {
    this.e.category.setValue(chosen);
    this.clearBelow('category');
    if (!chosen?.length) return;
    void this.feedback.withLoading(
      () => this.subCategories.load(() => this.api.get_SubCategories({ flag: 'normal', category_id: chosen }), this.report),
      { loading: 'Please wait' },
    );
  }

  onSubCategory_Select(chosen: string[] | null): void {
    this.e.sub_category.setValue(chosen);
  }

  /** Appends the product being chosen and starts the next choice empty. */
  addProduct(): void {
    const entry = this.entry();
    this.productList.update((list) => [...list, entry]);
    this.form.patchValue({ product_id: null, sub_product_id: null, category: null, sub_category: null }, { emitEvent: false });
  }

  productLine(entry: Fields): string {
    const name = textOf(entry['product_id']).split('@').slice(1).join('@');
    return [name, entry['sub_product_name'], entry['category_name'], entry['sub_category_name']].filter((p) => textOf(p) !== '').join(' › ');
  }
}
