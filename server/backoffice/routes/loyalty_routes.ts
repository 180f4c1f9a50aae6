// The CPF loyalty programme and the three calls of the phone (Vyra) programme.
import type { FastifyInstance } from 'fastify';
import { forSignedInUser, type BackofficeContext } from '../context';
import { sendJson } from '../http';
import { onlyDigits } from '../digits';

/**
 * Null stands for a request without a body; the handlers read fields with `?.` so that it behaves
 * like a body with no fields.
 */
type Body = Record<string, unknown> | null;

export function registerLoyaltyRoutes(app: FastifyInstance, context: BackofficeContext): void {
  /** The company CNPJ, digits only, of a store the user may use; null for any other CNPJ. */
  const companyOf = (userId: string, cnpj: unknown): { digits: string; name: string } | null => {
    // Both sides are reduced to digits before comparing, so a CNPJ written with dots, slash and
    // dash matches the same number written without them.
    const digits = onlyDigits(cnpj);
    // Only the user's own stores are searched, so another company's CNPJ looks the same as one
    // that does not exist. When several stores share a CNPJ, the first one found gives the name.
    for (const storeId of context.stores.storeIdsOf(userId)) {
      const store = context.stores.store(storeId);
      if (store && onlyDigits(store.companyCNPJ) === digits) return { digits, name: String(store.name) };
    }
    return null;
  };

  app.post(
    '/api-prd/fidelidade/fixe',
    { config: { endpoint: 'fidelidadeFixe' } },
    forSignedInUser(context, async (request, reply, session) => {
      const body = request.body as Body;
      const storeId = typeof body?.storeId === 'string' ? body.storeId : '';
      const cpf = onlyDigits(body?.cpf);
      // The member is looked up only with 11 digits and a store the user may use. A short CPF, a
      // foreign store and an unknown member all fall into the same 404, so the answer does not
      // reveal which it was.
      const member =
        cpf.length === 11 && context.stores.mayUseStore(session.userId, storeId)
          ? context.loyalty.member(storeId, cpf)
          : undefined;
      if (!member) {
        return sendJson(
          reply,
          session.base,
          { errorCode: 404, errorMessage: 'CPF não cadastrado no programa de fidelidade' },
          404,
        );
      }
      return sendJson(reply, session.base, member);
    }),
  );

  app.post(
    '/api-prd/fidelidade/vyra/campanhas',
    { config: { endpoint: 'vyraCampanhas' } },
    forSignedInUser(context, async (request, reply, session) => {
      const body = request.body as Body;
      // The company is settled before the customer, so a phone number is looked up only for a
      // caller who has a store with that CNPJ.
      const company = companyOf(session.userId, body?.cnpj);
      if (!company) {
        return sendJson(
          reply,
          session.base,
          { error: 'Estabelecimento não encontrado', details: 'CNPJ não participa do programa' },
          404,
        );
      }
      // The area code and number are cleaned separately and then joined: "(11)" and "98765-4321"
      // give "11987654321".
      const customer = context.loyalty.customerByPhone(onlyDigits(body?.ddd) + onlyDigits(body?.celular));
      if (!customer) {
        return sendJson(
          reply,
          session.base,
          { error: 'Cliente não encontrado', details: 'Celular não cadastrado no programa' },
          404,
        );
      }
      // The campaigns are chosen by the CPF in the customer's record; the request identifies the
      // customer by phone alone.
      return sendJson(reply, session.base, {
        Codigo: 0,
        Status: true,
        Mensagem: 'Cliente localizado',
        Data: {
          cliente: {
            nome: customer.name,
            cpf: customer.cpf,
            telefone: { ddd: customer.ddd, numero: customer.number },
          },
          autenticacao: { validado: true, token: '', abrirBot: false },
          campanhas: context.loyalty.campaignsFor(company.digits, customer.cpf),
        },
      });
    }),
  );

  app.post(
    '/api-prd/fidelidade/vyra/campanhas-disponiveis',
    { config: { endpoint: 'vyraCampanhasDisponiveis' } },
    forSignedInUser(context, async (request, reply, session) => {
      const body = request.body as Body;
      const cpf = onlyDigits(body?.cpf);
      // Anything but a finite number counts as 0. That includes a text such as "50", and a JSON
      // number too large to hold, such as 1e999, which parses to Infinity.
      const value = typeof body?.valor === 'number' && Number.isFinite(body.valor) ? body.valor : 0;
      const company = companyOf(session.userId, body?.cnpj);
      // The refusals of this call are told by "Error" in the body and set no error status here,
      // unlike the 404 answers of the campaigns call above.
      if (!company)
        return sendJson(reply, session.base, { Error: true, ErrorMessage: 'Estabelecimento não encontrado' });
      if (cpf.length !== 11)
        return sendJson(reply, session.base, { Error: true, ErrorMessage: 'CPF não informado' });
      // A CPF without a customer record is not refused: the name in the answer is then empty.
      // Having no campaign is also a success, with a total of 0 and its own message.
      const campaigns = context.loyalty.availableFor(company.digits, cpf, value);
      return sendJson(reply, session.base, {
        Codigo: 0,
        Status: true,
        Mensagem: campaigns.length > 0 ? 'Campanhas disponíveis' : 'Nenhuma campanha disponível',
        Data: {
          cnpjEstabelecimento: company.digits,
          nomeEstabelecimento: company.name,
          cpfCliente: cpf,
          nomeCliente: context.loyalty.customerByCpf(cpf)?.name ?? '',
          totalCampanhas: campaigns.length,
          campanhas: campaigns,
        },
      });
    }),
  );

  app.post(
    '/api-prd/fidelidade/vyra/consumo',
    { config: { endpoint: 'vyraConsumo' } },
    forSignedInUser(context, async (request, reply, session) => {
      const body = request.body as Body;
      const company = companyOf(session.userId, body?.cnpj_loja);
      if (!company)
        return sendJson(
          reply,
          session.base,
          { error: 'Estabelecimento não encontrado', details: 'CNPJ inválido' },
          404,
        );
      // A missing coupon is not rejected here; it goes to `redeem` as an empty text, and an amount
      // that is not a number goes as 0.
      const coupon = typeof body?.codigo_cupom === 'string' ? body.codigo_cupom : '';
      const amount =
        typeof body?.valor_total_produtos_comprados === 'number' ? body.valor_total_produtos_comprados : 0;
      // This value takes no part in the decision. It is only repeated in the three answers below,
      // as "P" when the request gives no text.
      const tipo = typeof body?.Tipo === 'string' ? body.Tipo : 'P';
      // The decision rests with `redeem`, which gets the company's digits from the matched store,
      // so a coupon is judged only for a company the user has access to.
      const result = context.loyalty.redeem(company.digits, onlyDigits(body?.cpf_cliente), coupon, amount);
      // The caller has to read "Codigo" and "Status" to learn the outcome, because no case sets an
      // error status: 0 is redeemed, 2 already used and 1 not valid for this customer. Only the
      // first carries "Data"; the other two send null.
      switch (result.outcome) {
        case 'redeemed':
          return sendJson(reply, session.base, {
            Codigo: 0,
            Status: true,
            Mensagem: 'Cupom consumido com sucesso',
            Tipo: tipo,
            Data: { ID_Campanha: result.campaign.id, Campanha: result.campaign.name, Usos: result.uses },
          });
        case 'used-up':
          return sendJson(reply, session.base, {
            Codigo: 2,
            Status: false,
            Mensagem: 'Cupom já utilizado',
            Tipo: tipo,
            Data: null,
          });
        case 'unknown':
          return sendJson(reply, session.base, {
            Codigo: 1,
            Status: false,
            Mensagem: 'Cupom inválido para este cliente',
            Tipo: tipo,
            Data: null,
          });
      }
    }),
  );
}
