// A store of the back office: identity, provider codes, pictures, colours, loyalty programme,
// manager password, payment forms and terminals.
import { JsonReader, type JsonObject } from '../../../utils/json_reader';
import { FormaPagto } from './forma_pagto';
import { TerminalPOS } from './terminal_pos';

export class Store {
  id: string | null = null;
  name: string | null = null;
  /** "00000000" marks the card provider's test environment. */
  companySiTef: string | null = null;
  companyCNPJ: string | null = null;
  logoImage: string | null = null;
  bannerImage: string | null = null;
  rotationImage1: string | null = null;
  rotationImage2: string | null = null;
  rotationImage3: string | null = null;
  showCartButton: boolean | null = null;
  primaryColor: string | null = null;
  secondaryColor: string | null = null;
  destacColor: string | null = null;
  primary600Color: string | null = null;
  address_reference: string | null = null;
  /** "VENDAMAX" also forwards paid orders to the point-of-sale cloud. */
  idPdvIntegration: string | null = null;
  /** Opens the manager menu; never shown or logged. */
  admPassword: string | null = null;
  terminals: TerminalPOS[] | null = null;
  formaPagto: FormaPagto[] | null = null;
  /** 0 none, 1 the CPF programme, 2 the Vyra programme. */
  loyaltyProgram: number | null = null;
  /** 0 the standard home grid, 1 the alternative layout. */
  layoutType: number | null = null;
  /** "pt", "pt/en", or any other value for Portuguese and Spanish. */
  language: string | null = null;

  /** Reads a store; any key of the wrong kind (in a terminal or payment form too) fails the whole store. */
  static fromJson(json: unknown): Store {
    const r = new JsonReader(json, 'Store');
    return Object.assign(new Store(), {
      id: r.textOrNull('id'),
      name: r.textOrNull('name'),
      companySiTef: r.text('companySiTef', ''),
      companyCNPJ: r.text('companyCNPJ', ''),
      logoImage: r.text('logoImage', ''),
      bannerImage: r.text('bannerImage', ''),
      rotationImage1: r.text('rotationImage1', ''),
      rotationImage2: r.text('rotationImage2', ''),
      rotationImage3: r.text('rotationImage3', ''),
      showCartButton: r.bool('showCartButton', false),
      primaryColor: r.text('primaryColor', ''),
      secondaryColor: r.text('secondaryColor', ''),
      destacColor: r.text('destacColor', ''),
      primary600Color: r.text('primary600Color', ''),
      address_reference: r.text('address_reference', ''),
      idPdvIntegration: r.text('idPdvIntegration', ''),
      admPassword: r.text('admPassword', ''),
      terminals: r.list('terminals', (item) => TerminalPOS.fromJson(item)),
      formaPagto: r.list('formaPagto', (item) => FormaPagto.fromJson(item)),
      loyaltyProgram: r.int('loyaltyProgram', 0),
      layoutType: r.int('layoutType', 0),
      language: r.text('language', 'pt'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      companySiTef: this.companySiTef,
      companyCNPJ: this.companyCNPJ,
      logoImage: this.logoImage,
      bannerImage: this.bannerImage,
      rotationImage1: this.rotationImage1,
      rotationImage2: this.rotationImage2,
      rotationImage3: this.rotationImage3,
      showCartButton: this.showCartButton,
      primaryColor: this.primaryColor,
      secondaryColor: this.secondaryColor,
      destacColor: this.destacColor,
      primary600Color: this.primary600Color,
      address_reference: this.address_reference,
      idPdvIntegration: this.idPdvIntegration,
      admPassword: this.admPassword,
      terminals: this.terminals?.map((t) => t.toJson()) ?? null,
      formaPagto: this.formaPagto?.map((f) => f.toJson()) ?? null,
      loyaltyProgram: this.loyaltyProgram,
      layoutType: this.layoutType,
      language: this.language,
    };
  }
}
