// Catalogue requests to the back office.
import { apiUrl } from '../../utils/api_url';
import { HttpFailure, type HttpManager } from '../../utils/http_manager';
import { isJsonObject, type Json } from '../../utils/json_reader';
import { Categoria } from './model/categoria';
import { Product } from './model/product';

export enum ProductsFailedResult {
  unknownError = 'unknownError',
}

export class ProductsRespository {
  constructor(private readonly http: HttpManager) {}

  /** The store's catalogue; an empty or unreadable one is a failure, so the previous one stays. */
  async getAllCategories(storeId: string): Promise<Categoria[] | ProductsFailedResult> {
    try {
      const answer = await this.http.restRequest('POST', apiUrl('categories/store/'), {
        body: { store_id: storeId },
      });
      if (!Array.isArray(answer)) {
        console.log('Erro ao carregar o menu: resposta vazia');
        return ProductsFailedResult.unknownError;
      }
      const categories = answer.map(Categoria.fromJson);
      return categories.length > 0 ? categories : ProductsFailedResult.unknownError;
    } catch (error) {
      console.log(`Erro ao carregar o menu: ${String(error)}`);
      return ProductsFailedResult.unknownError;
    }
  }

  /** One product by id. Failures other than the request's own are raised to the caller. */
  async getProduct(productId: string): Promise<Product | ProductsFailedResult> {
    let answer: Json;
    try {
      answer = await this.http.restRequest('GET', apiUrl('product/', productId));
    } catch (error) {
      if (error instanceof HttpFailure) return ProductsFailedResult.unknownError;
      throw error;
    }
    if (!isJsonObject(answer) || Object.keys(answer).length === 0) return ProductsFailedResult.unknownError;
    return Product.fromJson(answer);
  }
}
